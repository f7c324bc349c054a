import { TestBed } from '@angular/core/testing';
import { customTag, deferred, device, flush, setUpEditor } from '../editor-testing';
import { EditorAssignPage, EditorUnassignPage } from './editor-assign';

const loaners = customTag(7, 'Loaners', 2);

async function build(page: typeof EditorAssignPage | typeof EditorUnassignPage = EditorAssignPage) {
  const rows = [device('A1', ['Dock A']), device('B2', ['Loaners']), device('C3', ['Loaners', 'Dock A'])];
  const t = await setUpEditor({ customList: [customTag(3, 'Dock A', 1), loaners], rows });
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  const view = fixture.componentInstance;
  const save = () => fixture.nativeElement.querySelector('.lmv-editor-save') as HTMLButtonElement;
  return { ...t, rows, fixture, view, save };
}

/** Selects table rows the way the device table does: marks them, records them, reports the selection. */
function select(t: Awaited<ReturnType<typeof build>>, ...list: ReturnType<typeof device>[]) {
  for (const d of list) {
    d.selected = true;
    t.editor.setDevicesToUpdate(d);
  }
  t.events.emit('assign:device-selected', t.editor.getDevicesTouched());
}

describe('EditorAssignController', () => {
  it('resets the table when built, and filters it by the chosen tag', async () => {
    const t = await build();
    const rows = t.rows;
    expect(t.take()).toEqual([
      ['assign:highlight-selected', 'clear'],
      ['queryChange', '', 'editor', ''],
    ]);
    expect(t.view.tagList()?.map((e) => e.tag_name)).toEqual(['Dock A', 'Loaners']);

    t.view.fieldText.set('Loa');
    t.view.choose(t.view.tagList()![1]);
    expect(t.take()).toEqual([
      [
        'queryChange',
        'Loaners',
        'editor',
        [
          { item: rows[1], index: 1 },
          { item: rows[2], index: 2 },
        ],
      ],
    ]);
    expect(t.view.fieldText()).toBe('');
    expect(t.view.chosenTags().length).toBe(1);
  });

  it('enables Save only while a tag is chosen and the last selection report holds devices', async () => {
    const t = await build();
    const rows = t.rows;
    t.view.choose(loaners);
    t.fixture.detectChanges();
    expect(t.save().disabled).toBe(true);

    select(t, rows[0]);
    t.fixture.detectChanges();
    expect(t.save().disabled).toBe(false);

    rows[0].selected = false;
    t.events.emit('assign:device-selected', t.editor.getDevicesTouched());
    t.fixture.detectChanges();
    expect(t.save().disabled).toBe(true);

    // Rows selected before the tag is chosen count at once.
    select(t, rows[1]);
    t.view.remove(t.view.chosenTags()[0]);
    expect(t.view.saveEnabled()).toBe(false);
    t.view.choose(loaners);
    expect(t.view.saveEnabled()).toBe(true);
  });

  it('assigns the tag by its id as text to the selected devices by their back-end serials, then refreshes', async () => {
    const t = await build();
    const a = device('A1', [], { serial_original: 'A1-0419' });
    const b = device('B2', [], { serial_original: null as unknown as string });
    select(t, a, b);
    t.view.choose(loaners);
    t.take();
    const reload = deferred<never[]>();
    t.devices.getAllDevicesAndRepairs.mockReturnValueOnce(reload.promise);
    t.lists.custom = [customTag(3, 'Dock A', 1), customTag(7, 'Loaners', 4)];

    await t.view.assign();
    expect(t.tags.assignTag).toHaveBeenCalledExactlyOnceWith('7', ['A1-0419', 'B2']);
    expect(t.tags.unassignTag).not.toHaveBeenCalled();
    expect(t.notices.show).toHaveBeenCalledWith('success', 'Successfully assigned tag', 5000, expect.anything());
    expect(t.view.tagList()?.[1].device_count).toBe(4);
    expect(t.view.chosenTags()).toEqual([]);
    expect(t.view.submitting()).toBe(false);
    expect(t.take()).toEqual([
      ['assign:highlight-selected', 'clear'],
      ['queryChange', '', 'editor', ''],
    ]);

    reload.resolve([]);
    await flush();
    expect(t.take()).toEqual([['refresh-device-table']]);
  });

  it('leaves the table as it is when the device list cannot be fetched again after the change', async () => {
    const t = await build();
    select(t, t.rows[0]);
    t.view.choose(loaners);
    const reload = deferred<never[]>();
    t.devices.getAllDevicesAndRepairs.mockReturnValueOnce(reload.promise);

    await t.view.assign();
    t.take();
    reload.reject(new Error('no list'));
    await flush();
    expect(t.take()).toEqual([]);
    expect(t.view.submitting()).toBe(false);
  });

  it('unassigns from the unassign page; a refused request keeps the tag for another try', async () => {
    const t = await build(EditorUnassignPage);
    const rows = t.rows;
    select(t, rows[1]);
    t.view.choose(loaners);
    t.take();
    t.tags.unassignTag.mockRejectedValueOnce({ status: 'error', code: 'T1014' });

    await t.view.unassign();
    expect(t.tags.unassignTag).toHaveBeenCalledExactlyOnceWith('7', ['B2']);
    expect(t.view.submitting()).toBe(false);
    expect(t.view.chosenTags()).toEqual([loaners]);
    expect(t.view.saveEnabled()).toBe(true);
    expect(t.notices.show).not.toHaveBeenCalled();
    expect(t.devices.getAllDevicesAndRepairs).not.toHaveBeenCalled();
    expect(t.take()).toEqual([]);
  });

  it('takes the list again and resets on every change of view, and stops listening once gone', async () => {
    const t = await build();
    t.view.choose(loaners);
    await t.editor.updateTypeaheadData('custom');
    const fresh = t.editor.getTypeaheadData('custom');
    t.take();

    t.events.emit('state:editor-view', 4);
    expect(t.view.tagList()).toBe(fresh);
    expect(t.view.chosenTags()).toEqual([]);
    expect(t.take()).toEqual([
      ['state:editor-view', 4],
      ['assign:highlight-selected', 'clear'],
      ['queryChange', '', 'editor', ''],
    ]);

    t.fixture.destroy();
    t.events.emit('state:editor-view', 0);
    expect(t.take()).toEqual([['state:editor-view', 0]]);
  });
});
