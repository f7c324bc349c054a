/*
 * Tests the view that renames and deletes a custom tag, covering both the calls it makes and the
 * order of the events it emits for the device table. build() supplies two custom tags, two device
 * rows and a user subgroup, then renders the component. Tests choose a tag, act on it, and compare
 * the events handed over by take() exactly, so events from earlier steps have to be taken first.
 * Deletion is driven by broadcasting "confirmDelete", the answer the view listens for.
 */
import { TestBed } from '@angular/core/testing';
import { customTag, deferred, device, flush, setUpEditor } from '../editor-testing';
import { EditorEditController } from './editor-edit';

/**
 * Longer than the 75 characters the editing text shows, so the cut becomes visible.
 */
const long = 'L'.repeat(80);

async function build() {
  // The tags differ only in case: choosing "Loaners" must match B2 at index 1 and leave A1 out.
  const rows = [device('A1', ['loaners']), device('B2', ['Loaners'])];
  const t = await setUpEditor({ customList: [customTag(7, 'Loaners', 1), customTag(8, long, 3)], rows });
  t.appState.user.set({ subgroups: [{ subgroup_id: 501, subgroup_name: 'North' }] } as never);
  const fixture = TestBed.createComponent(EditorEditController);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const view = fixture.componentInstance;
  const apply = () => el.querySelector('.lmv-editor-save') as HTMLButtonElement;
  const text = () => {
    fixture.detectChanges();
    return el.querySelector('.lmv-editor-subtext')!.textContent!.trim();
  };
  const chooseFirst = () => {
    view.choose(view.tagList()![0]);
    fixture.detectChanges();
  };
  return { ...t, rows, fixture, el, view, apply, text, chooseFirst };
}

describe('EditorEditController', () => {
  it('edits a chosen tag: the table lists its devices first and Apply waits for a different name', async () => {
    const t = await build();
    t.chooseFirst();
    expect(t.take()).toEqual([['queryChange', 'Loaners', 'editor', [{ item: t.rows[1], index: 1 }]]]);
    expect(t.text()).toBe('You are currently editing "Loaners", and is found in 1 place(s).');
    expect(t.apply().disabled).toBe(true);
    t.view.textChanged('Loaners 2');
    t.fixture.detectChanges();
    expect(t.apply().disabled).toBe(false);

    // Erasing the text goes through reset(), which ends the editing and emits the empty query that
    // lifts the table's filtering.
    t.view.textChanged('');
    expect(t.view.editing()).toBe(false);
    expect(t.take()).toEqual([['queryChange', '', 'editor', '']]);

    t.view.choose(t.view.tagList()![1]);
    // The 80-letter name is shown as its first 75 letters, while the count of 3 comes from the tag
    // entry.
    expect(t.text()).toBe(`You are currently editing "${'L'.repeat(75)}", and is found in 3 place(s).`);
  });

  it('renames, clears the table selection at once, then refreshes the list, the devices and the table', async () => {
    const t = await build();
    t.chooseFirst();
    t.view.textChanged('Spares');
    t.take();
    // An unanswered request makes it possible to check what rename() does before the back end
    // replies.
    const reply = deferred<{ status: string }>();
    t.tags.updateTag.mockReturnValueOnce(reply.promise);
    t.lists.custom = [customTag(7, 'Spares', 1)];

    // Not awaited yet: rename() runs synchronously up to its wait for the reply, so the call, the
    // cleared selection and the busy state can be checked straight away.
    const done = t.view.rename();
    expect(t.tags.updateTag).toHaveBeenCalledExactlyOnceWith(7, 'Spares', 501);
    expect(t.take()).toEqual([['assign:highlight-selected', 'clear']]);
    expect(t.view.submitting()).toBe(true);

    reply.resolve({ status: 'success' });
    await done;
    // rename() does not wait for the device reload it starts, so its "refresh-device-table" event
    // needs this extra turn and comes after the query reset.
    await flush();
    expect(t.notices.show).toHaveBeenCalledWith('success', 'Successfully updated tag name!', 5000, expect.anything());
    expect(t.view.tagList()?.map((e) => e.tag_name)).toEqual(['Spares']);
    expect(t.view.editing()).toBe(false);
    expect(t.take()).toEqual([['queryChange', '', 'editor', ''], ['refresh-device-table']]);
  });

  it('refuses a new name "." or ".." before sending, with the G1007 text', async () => {
    const t = await build();
    t.chooseFirst();
    for (const name of ['..', ' . ']) {
      t.view.textChanged(name);
      t.fixture.detectChanges();
      expect(t.apply().disabled).toBe(true);
      expect(t.el.querySelector('.lmv-editor-error')?.textContent?.trim()).toBe('Invalid input.');
      // Calling rename() directly bypasses the disabled button and shows that the method itself
      // refuses the name.
      await t.view.rename();
      expect(t.tags.updateTag).not.toHaveBeenCalled();
    }
  });

  it('stays on the tag with the typed name when the back end refuses the rename', async () => {
    const t = await build();
    t.chooseFirst();
    t.view.textChanged('Dock A');
    t.tags.updateTag.mockRejectedValueOnce({ status: 'error', code: 'T1004' });
    await t.view.rename();
    expect(t.view.submitting()).toBe(false);
    expect(t.view.editing()).toBe(true);
    expect(t.view.fieldText()).toBe('Dock A');
    expect(t.notices.show).not.toHaveBeenCalled();
    // A refused rename returns before the reload, so the devices are not fetched again.
    expect(t.devices.getAllDevicesAndRepairs).not.toHaveBeenCalled();
  });

  it('deletes the tag only after a "confirmDelete" for a tag, and only a confirmed deletion counts', async () => {
    const t = await build();
    t.chooseFirst();
    (t.el.querySelector('.lmv-editor-link') as HTMLButtonElement).click();
    expect(t.modals.confirmDelete).toHaveBeenCalledExactlyOnceWith(7, 'tag');
    expect(t.tags.deleteTag).not.toHaveBeenCalled();

    // The same event also answers confirmations for other kinds of item; the view must ignore it
    // unless the type is "tag", even when the id matches.
    t.events.broadcast('confirmDelete', 7, 'group');
    expect(t.tags.deleteTag).not.toHaveBeenCalled();

    // A refusal resolves with nothing, an HTTP failure with the failed reply: neither is a deletion.
    t.tags.deleteTag.mockResolvedValueOnce(undefined as never);
    // This reply resolves instead of rejecting, so only its data.status tells the view that
    // nothing was deleted.
    t.tags.deleteTag.mockResolvedValueOnce({ status: 500, data: { status: 'error', code: 'T1009' } });
    // Each round uses up one of the two queued replies, in order.
    for (let i = 0; i < 2; i++) {
      t.events.broadcast('confirmDelete', 7, 'tag');
      await flush();
    }
    expect(t.notices.show).not.toHaveBeenCalled();
    expect(t.view.editing()).toBe(true);

    t.lists.custom = [customTag(8, long, 3)];
    // Drops the events so far, including the "clear" that each refused attempt emitted before its
    // reply was known.
    t.take();
    t.events.broadcast('confirmDelete', 7, 'tag');
    await flush();
    expect(t.tags.deleteTag).toHaveBeenLastCalledWith(7, 501);
    expect(t.notices.show).toHaveBeenCalledWith('success', 'Deleted!', 5000, expect.anything());
    expect(t.view.tagList()?.map((e) => e.tag_id)).toEqual([8]);
    expect(t.view.editing()).toBe(false);
    expect(t.take()).toEqual([
      ['assign:highlight-selected', 'clear'],
      ['queryChange', '', 'editor', ''],
      ['refresh-device-table'],
    ]);

    // Destroying the component ends its subscription, so the last broadcast adds no call: the
    // total stays at two unsuccessful attempts plus one deletion.
    t.fixture.destroy();
    t.events.broadcast('confirmDelete', 8, 'tag');
    expect(t.tags.deleteTag).toHaveBeenCalledTimes(3);
  });
});
