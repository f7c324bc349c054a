/*
 * Checks when notices appear, in which order and with which fragment, while the toast library is
 * still being fetched. The fake kit records each toast in `shown` and keeps its `onHidden` subject
 * in `hidden`, so a test can close a notice by hand. Each fetch waits in `fetches` until the test
 * resolves or rejects it, and `settle` then lets the pending promise callbacks run.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import type { NoticeKit } from './notice-kit';
import { NOTICE_KIT, Notices } from './notices';

/**
 * Empty classes suffice, as they are only compared by identity.
 */
class ErrorFragment {}
class OfflineFragment {}
class OwnFragment {}

/** Notices over a fake toast library whose fetch the test settles. */
function setUp() {
  const hidden: Subject<void>[] = [];
  const shown: [string, string, unknown][] = [];
  const toast = (method: string) =>
    vi.fn((message: string, _title: unknown, options: { toastComponent: unknown }) => {
      shown.push([method, message, options.toastComponent]);
      const onHidden = new Subject<void>();
      hidden.push(onHidden);
      return { onHidden };
    });
  const kit = {
    toastr: { error: toast('error'), success: toast('success'), info: toast('info') },
    errorFragment: ErrorFragment,
    offlineFragment: OfflineFragment,
  } as unknown as NoticeKit;
  const fetches: { resolve: (k: NoticeKit) => void; reject: (e: unknown) => void }[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: TranslateService, useValue: { instant: (key: string) => `text:${key}` } },
      {
        provide: NOTICE_KIT,
        useValue: () => new Promise<NoticeKit>((resolve, reject) => fetches.push({ resolve, reject })),
      },
    ],
  });
  // A zero timer fires after the queued promise callbacks have run.
  const settle = () => new Promise((r) => setTimeout(r));
  return { notices: TestBed.inject(Notices), kit, shown, hidden, fetches, settle };
}

describe('Notices', () => {
  it('shows one offline notice for requests that fail together, and a new one once it has closed', async () => {
    const t = setUp();
    t.notices.noAnswer();
    t.notices.noAnswer();
    t.fetches[0].resolve(t.kit);
    await t.settle();
    expect(t.shown).toEqual([['error', 'text:general.offline', OfflineFragment]]);
    expect(t.kit.toastr.error).toHaveBeenCalledWith(
      'text:general.offline',
      undefined,
      expect.objectContaining({ timeOut: 7000 }),
    );
    // Closing the first notice allows another. No second fetch is settled, so the library already
    // fetched has to serve it.
    t.hidden[0].next();
    t.notices.noAnswer();
    await t.settle();
    expect(t.shown).toHaveLength(2);
  });

  it('holds the notices asked for before the library is there and shows them in order; a failed fetch is tried again', async () => {
    const t = setUp();
    // Arrives 5 ms late, so the notices asked for after it would overtake it if order were not
    // kept.
    const lazyOwn = { load: () => new Promise<typeof OwnFragment>((r) => setTimeout(() => r(OwnFragment), 5)) };
    t.notices.show('success', 'saved', 5000, lazyOwn);
    t.notices.backEndError('E7', 0);
    t.notices.show('primary', 'note', 5000, OwnFragment);
    // Three waiting notices share a single fetch.
    expect(t.fetches).toHaveLength(1);
    t.fetches[0].reject(new Error('offline'));
    // Set in time, because the rejection's handlers run only once the test awaits.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await t.settle();
    expect(t.shown).toEqual([]);

    t.notices.offline();
    await t.settle();
    expect(t.fetches).toHaveLength(2);
    t.fetches[1].resolve(t.kit);
    await new Promise((r) => setTimeout(r, 20));
    // The three notices from before the failed fetch are not shown later; only the new one
    // appears.
    expect(t.shown).toEqual([['error', 'text:general.offline', OfflineFragment]]);

    t.notices.show('success', 'saved', 5000, lazyOwn);
    t.notices.backEndError(undefined, 0);
    t.notices.show('primary', 'note', 5000, OwnFragment);
    await new Promise((r) => setTimeout(r, 20));
    // The first entry is the offline notice. A missing code falls back to the text of G1002, and
    // "primary" is shown through the library's `info`.
    expect(t.shown.slice(1)).toEqual([
      ['success', 'saved', OwnFragment],
      ['error', 'text:error.G1002', ErrorFragment],
      ['info', 'note', OwnFragment],
    ]);
  });
});
