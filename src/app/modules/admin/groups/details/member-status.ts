/** The text key of a member's invitation status: the two known words in any letter case, else none. */
export function memberStatusKey(status: unknown): string {
  const word = typeof status === 'string' ? status.toLowerCase() : '';
  if (word === 'provisioned') return 'viewgroups.status.provisioned';
  if (word === 'email sent') return 'viewgroups.status.emailSent';
  return '';
}
