/*
 * Drives BatchSiteUploadCtrl as a plain class, without rendering its template: setUp() stubs the
 * window, the router state and the site service, then builds the controller inside TestBed's
 * injection context. The cases set the text signal, call upload() or goBack(), and read the
 * signals and recorded calls. Answers arrive as promises, so a zero timeout lets their callbacks
 * run before the final state is read.
 */
import { TestBed } from '@angular/core/testing';
import { StateService } from '@uirouter/core';
import { siteManagementService } from '../../../../global_components/sites/site-management.service';
import { WINDOW } from '../../../../global_components/storage/browser';
import { BatchSiteUploadCtrl } from './siteBatchUpload';

/**
 * The same promise answers each upload call, so a test can hold it pending and settle it later.
 */
function setUp(historyLength: number, reply: Promise<unknown> = Promise.resolve(undefined)) {
  const back = vi.fn();
  const go = vi.fn();
  const upload = vi.fn(() => reply);
  TestBed.configureTestingModule({
    providers: [
      { provide: WINDOW, useValue: { history: { length: historyLength, back } } },
      { provide: StateService, useValue: { params: { name: 'Slash / Name', groupid: '4002' }, go } },
      { provide: siteManagementService, useValue: { batchUploadSites: upload } },
    ],
  });
  const ctrl = TestBed.runInInjectionContext(() => new BatchSiteUploadCtrl());
  return { ctrl, back, go, upload };
}

describe('BatchSiteUploadCtrl', () => {
  it('takes the collection from the route', () => {
    const { ctrl } = setUp(1);
    expect([ctrl.siteCollectionName, ctrl.siteGroupId]).toEqual(['Slash / Name', '4002']);
  });

  // Length 2 passes the controller's "> 1" test and steps back; length 1 fails it and goes to the
  // list.
  it.each([
    [2, 'back'],
    [1, 'list'],
  ])('goBack with %i history entries goes %s', (length, where) => {
    const { ctrl, back, go } = setUp(length);
    ctrl.goBack();
    expect(back).toHaveBeenCalledTimes(where === 'back' ? 1 : 0);
    expect(go.mock.calls).toEqual(where === 'list' ? [['app.admin.site_management']] : []);
  });

  // Success needs both the status and a truthy uploaded, so either one alone shows nothing.
  // hasError stays false throughout, as it reports failed line checks and not the answer.
  it.each([
    [{ status: 'success', uploaded: true }, true],
    [{ status: 'success' }, false],
    [{ status: 'error', code: 'SI1007', uploaded: true }, false],
    [undefined, false],
  ])('answered %j, the success box shows: %s', async (reply, shown) => {
    const { ctrl, upload } = setUp(1, Promise.resolve(reply));
    ctrl.sitesInput.set('North,10.0.0.1,10.0.0.2');
    ctrl.upload();
    // Read before any await, so it holds only if upload() turns busy synchronously.
    expect(ctrl.isUploading()).toBe(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(upload).toHaveBeenCalledWith('4002', [
      { valid: true, line: 1, name: 'North', ip_from: '10.0.0.1', ip_to: '10.0.0.2' },
    ]);
    expect([ctrl.isUploading(), ctrl.hasSuccess(), ctrl.hasError()]).toEqual([false, shown, false]);
    expect(ctrl.sitesInput()).toBe('North,10.0.0.1,10.0.0.2');
  });

  it('a press while an upload runs neither checks nor sends; once answered, Upload sends again', async () => {
    // The Promise executor runs at once, so answer is assigned before its first use.
    let answer!: (reply: unknown) => void;
    const { ctrl, upload } = setUp(1, new Promise((r) => (answer = r)));
    ctrl.sitesInput.set('North,10.0.0.1,10.0.0.2');
    ctrl.upload();
    // This text lacks the last address; hasError staying false below proves it was never checked.
    ctrl.sitesInput.set('North,10.0.0.1');
    ctrl.upload();
    expect(upload).toHaveBeenCalledTimes(1);
    expect([ctrl.hasError(), ctrl.isUploading()]).toEqual([false, true]);

    answer({ status: 'success', uploaded: true });
    await new Promise((r) => setTimeout(r, 0));
    expect([ctrl.isUploading(), ctrl.hasSuccess()]).toEqual([false, true]);
    ctrl.sitesInput.set('North,10.0.0.1,10.0.0.2');
    ctrl.upload();
    expect(upload).toHaveBeenCalledTimes(2);
  });

  it('a failed check sends nothing and a rejected upload leaves no spinner', async () => {
    const failing = setUp(1);
    // The trailing line break adds an empty second line, which is listed as invalid too.
    failing.ctrl.sitesInput.set('North,10.0.0.1\n');
    failing.ctrl.upload();
    expect(failing.upload).not.toHaveBeenCalled();
    expect([failing.ctrl.hasError(), failing.ctrl.isUploading()]).toEqual([true, false]);
    expect(failing.ctrl.sitesForUpload().map((l) => l.valid)).toEqual([false, false]);

    // TestBed takes no new providers once it has injected something, so it is reset before the
    // second setUp().
    TestBed.resetTestingModule();
    const rejected = setUp(1, Promise.reject(new Error('x')));
    rejected.ctrl.sitesInput.set('North,10.0.0.1,10.0.0.2');
    rejected.ctrl.upload();
    await new Promise((r) => setTimeout(r, 0));
    expect([rejected.ctrl.isUploading(), rejected.ctrl.hasSuccess()]).toEqual([false, false]);
  });
});
