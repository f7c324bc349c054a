/*
 * Tests `User` against a test backend, where the presence or absence of a request shows what the
 * cache and the request sharing do. Calls that fetch are started without await, their request is
 * then answered and the result awaited last, since awaiting first would leave the test stuck
 * before the answer.
 */
import { TestBed } from '@angular/core/testing';
import type { UserRecord } from '../mapping/models';
import { DATA, answer, setUpStoreTestBed } from '../stores/testing';
import { User } from './user';

describe('User', () => {
  it('answers from the record cached at sign-in, with or without the flag, until sign-out', async () => {
    const { backend } = setUpStoreTestBed();
    const user = TestBed.inject(User);
    const record = { name: 'Ada Admin', userrole: 'Admin', tocAccepted: 'N' } as UserRecord;
    user.setCachedUser(record);
    // The same object is expected, not a copy: the cache hands out the record it was given.
    expect(await user.getUser()).toBe(record);
    expect(await user.getUser(true)).toBe(record);
    expect(await user.getUserRole()).toBe('Admin');
    backend.expectNone(() => true);
    user.forgetUser();
    const p = user.getUser();
    answer(backend.expectOne(`${DATA}user`), 'success', { first_name: 'Ada', last_name: 'Admin', user_role: 'Admin' });
    expect((await p).name).toBe('Ada Admin');
  });

  it('a failed fetch caches nothing, so the next call fetches again', async () => {
    const { backend } = setUpStoreTestBed();
    const user = TestBed.inject(User);
    const failed = user.getUserBlock();
    answer(backend.expectOne(`${DATA}user`), 'http500');
    await expect(failed).rejects.toBeDefined();
    void user.getUserBlock();
    // Matches exactly one open request; a record left in the cache by the failure would have
    // prevented it.
    backend.expectOne(`${DATA}user`);
  });

  it('getAllUsers and getUserByAccount share one request; a profile matches its id exactly', async () => {
    const { backend } = setUpStoreTestBed();
    const user = TestBed.inject(User);
    const all = user.getAllUsers();
    const byAccount = user.getUserByAccount();
    answer(backend.expectOne(`${DATA}users`), 'success', [{ user_id: 'Ann@x' }, { user_id: 'bob@x' }]);
    expect(await byAccount).toBe(await all);
    // Lets a turn of the event loop pass after the first answer, so the next call starts a request
    // of its own instead of joining the finished one.
    await new Promise((r) => setTimeout(r, 0));
    // Differs from the listed id in the case of one letter, enough for no match.
    const missing = user.getUserProfile('ann@x');
    answer(backend.expectOne(`${DATA}users`), 'success', [{ user_id: 'Ann@x' }]);
    expect(await missing).toBeUndefined();
  });

  it('acceptToc sends PUT user/toc and leaves the cached record as it was', async () => {
    const { backend } = setUpStoreTestBed();
    const user = TestBed.inject(User);
    const record = { tocAccepted: 'N' } as UserRecord;
    user.setCachedUser(record);
    const p = user.acceptToc();
    const req = backend.expectOne(`${DATA}user/toc`);
    expect(req.request.method).toBe('PUT');
    answer(req, 'success');
    await p;
    expect((await user.getUser(true)).tocAccepted).toBe('N');
  });
});
