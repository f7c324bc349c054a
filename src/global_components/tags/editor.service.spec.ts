/*
 * Checks how the tag editor loads and keeps its type-ahead lists, and how it tracks devices
 * touched during editing. Each test starts from a fresh set-up in which the list source is a stub,
 * while the editor and the table query are real. Queries added to the table query therefore reach
 * the editor's marking of entries, and the assertions read the result back through the editor's
 * getters.
 */
import { TestBed } from '@angular/core/testing';
import { TableQuery } from '../devices/table-query';
import type { DeviceRecord } from '../mapping/models';
import { DeviceTableService, TagSearchEntry } from './device-table.service';
import { EditorService } from './editor.service';

/**
 * Entries start with isvalid true, so a false in a result comes from the editor's marking.
 */
const entry = (tag_name: string, category: TagSearchEntry['category'], tag_reference?: string): TagSearchEntry => ({
  tag_name,
  tag_reference,
  category,
  firstInGroup: false,
  isvalid: true,
});

function setUp() {
  // Both stubs build a new array with new entries on each call, so the toBe checks can tell one
  // load from another.
  const table = {
    getDeviceTags: vi.fn(async () => [
      entry('Active Assets', 'system', 'keywords.active_devices'),
      entry('Critical', 'system', 'devices.status._1'),
      entry('Dock A', 'custom'),
    ]),
    getCustomDeviceTags: vi.fn(async () => [entry('Dock A', 'custom'), entry('Loaners', 'custom')]),
  };
  TestBed.configureTestingModule({ providers: [{ provide: DeviceTableService, useValue: table }] });
  return { editor: TestBed.inject(EditorService), query: TestBed.inject(TableQuery), table };
}

const device = (serial: string, selected?: boolean) => ({ serial, selected }) as DeviceRecord;

describe('EditorService lists', () => {
  it('loads each kind, stores it, and marks entries already in the query list', async () => {
    const { editor, query } = setUp();
    expect(editor.getTypeaheadData('default')).toBeUndefined();
    // System entries are matched by key and custom ones by name: this key marks "Active Assets",
    // and "Dock A" is marked in both lists.
    query.addQuery('keywords.active_devices');
    query.addQuery('Dock A');
    query.addQuery('Critical'); // a typed word, not the key: the system entry stays choosable

    const both = await editor.updateTypeaheadData('customAndDefault');
    const valid = (list: TagSearchEntry[]) => list.map((e) => `${e.tag_name}:${e.isvalid}`);
    expect(valid(both.default)).toEqual(['Active Assets:false', 'Critical:true', 'Dock A:false']);
    expect(valid(both.custom)).toEqual(['Dock A:false', 'Loaners:true']);
    expect(editor.getTypeaheadData('default')).toBe(both.default);
    expect(editor.getTypeaheadData('custom')).toBe(both.custom);

    const custom = await editor.updateTypeaheadData('custom');
    expect(editor.getTypeaheadData('custom')).toBe(custom);
    expect(custom).not.toBe(both.custom);
  });

  it('keeps the stored lists when a reload fails, and a failed default list stops the custom one', async () => {
    const { editor, table } = setUp();
    const before = await editor.updateTypeaheadData();
    // Only the next call rejects. The custom stub's count of 1 below comes from the first load, so
    // the failed reload never reached it.
    table.getDeviceTags.mockRejectedValueOnce(new Error('no list'));
    await expect(editor.updateTypeaheadData()).rejects.toThrow();
    expect(table.getCustomDeviceTags).toHaveBeenCalledTimes(1);
    expect(editor.getTypeaheadData('default')).toBe(before.default);
    expect(editor.getTypeaheadData('custom')).toBe(before.custom);
  });
});

describe('EditorService touched devices', () => {
  it('records a selected device once per serial and returns those still selected, in first order', () => {
    const { editor } = setUp();
    const a = device('A', true);
    const b = device('B', true);
    const unselected = device('C', false);
    editor.setDevicesToUpdate(a);
    editor.setDevicesToUpdate(b);
    editor.setDevicesToUpdate(unselected);
    // Passing the device while unselected, then selected again, neither repeats it nor moves it
    // behind B.
    a.selected = false;
    editor.setDevicesToUpdate(a);
    a.selected = true;
    editor.setDevicesToUpdate(a);
    editor.setDevicesToUpdate(device('A', true)); // another record with a recorded serial
    expect(editor.getDevicesTouched()).toEqual([a, b]);
    // Selection is read when the list is asked for, so B drops out without another
    // setDevicesToUpdate call.
    b.selected = false;
    expect(editor.getDevicesTouched()).toEqual([a]);
    editor.setDevicesToUpdate('clear');
    expect(editor.getDevicesTouched()).toEqual([]);
    editor.setDevicesToUpdate(b);
    expect(editor.getDevicesTouched()).toEqual([]);
  });
});
