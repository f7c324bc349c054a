/*
 * Checks that dynamic values come out as single encoded path segments and that "." and ".." are
 * refused.
 */
import { DotSegmentRefused, isDotName, requestPath } from './request-path';

describe('requestPath', () => {
  it.each([
    [requestPath`devices/${'S-1'}/fname/${'Dock 3'}`, 'devices/S-1/fname/Dock%203'],
    [requestPath`tags/${'a/b?c#d'}`, 'tags/a%2Fb%3Fc%23d'],
    [requestPath`user/${'pl-PL'}`, 'user/pl-PL'],
    [requestPath`subgroup//${42}/contract/${'CN 1'}`, 'subgroup//42/contract/CN%201'],
    [requestPath`users/${'ü@x.com'}`, 'users/%C3%BC%40x.com'],
  ])('%s', (actual, expected) => expect(actual).toBe(expected));
});

describe('dot segments', () => {
  it.each(['.', '..'])('a value %j is refused, since addresses drop or climb it', (value) => {
    expect(() => requestPath`tag/${value}`).toThrow(DotSegmentRefused);
  });

  it.each([
    ['...', false],
    ['.a', false],
    [' .. ', true],
    ['.', true],
    ['', false],
  ])('a typed name %j is a dot name: %s', (name, dot) => {
    expect(isDotName(name)).toBe(dot);
    // The ' .. ' row is left out here: isDotName trims the blanks but requestPath doesn't, so it
    // would build 'tag/%20..%20' without throwing.
    if (!dot) expect(() => requestPath`tag/${name}`).not.toThrow();
  });
});
