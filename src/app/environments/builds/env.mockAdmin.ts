// Build constant: the environment entry this build talks to.
export const env = 'mockAdmin';
