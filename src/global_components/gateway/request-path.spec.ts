import { requestPath } from './request-path';

describe('requestPath', () => {
  it.each([
    [requestPath`devices/${'S-1'}/fname/${'Dock 3'}`, 'devices/S-1/fname/Dock%203'],
    [requestPath`tags/${'a/b?c#d'}`, 'tags/a%2Fb%3Fc%23d'],
    [requestPath`user/${'pl-PL'}`, 'user/pl-PL'],
    [requestPath`subgroup//${42}/contract/${'CN 1'}`, 'subgroup//42/contract/CN%201'],
    [requestPath`users/${'ü@x.com'}`, 'users/%C3%BC%40x.com'],
  ])('%s', (actual, expected) => expect(actual).toBe(expected));
});
