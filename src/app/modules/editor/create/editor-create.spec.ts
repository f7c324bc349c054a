/*
 * Exercises the tag creation view through its rendered DOM, and the pure helpers sameTagName and
 * offeredGroups by direct calls. build() sets up the editor's mocks before it creates the
 * component, because the component reads its default list while its fields are initialised. Tests
 * then drive the field with the returned helpers, let pending promises settle with flush(), and
 * check what reached createTag, which notice was shown and what the view's signals hold.
 */
import { TestBed } from '@angular/core/testing';
import type { TagSearchEntry } from '../../../../global_components/tags/device-table.service';
import { customTag, deferred, flush, setUpEditor, systemEntry } from '../editor-testing';
import { EditorCreateController, offeredGroups, sameTagName } from './editor-create';

const site = (name: string): TagSearchEntry => ({
  tag_name: name,
  tag_reference: name,
  category: 'site',
  firstInGroup: true,
  isvalid: true,
});
/**
 * The casts let a number stand where the entry type expects text, so contract(77) reaches the
 * numeric branch of sameTagName: typed "077" converts to 77 and counts as the same name.
 */
const contract = (n: string | number): TagSearchEntry => ({
  tag_name: n as string,
  tag_reference: n as string,
  category: 'contracts',
  firstInGroup: true,
  isvalid: true,
});
/**
 * Order matters: the drop-down test picks index 4, "Loaners". The refusal test relies on these
 * names as well.
 */
const DEFAULT_LIST = [
  systemEntry('Critical', 'devices.status._1'),
  site('Warehouse North'),
  contract(77),
  contract('CN-1001'),
  { ...customTag(5, 'Loaners'), firstInGroup: true },
];

/**
 * With loaded = false no default list is given to the set-up, so no name is reported as existing.
 */
async function build(loaded = true) {
  const t = await setUpEditor(loaded ? { defaultList: DEFAULT_LIST } : {});
  const fixture = TestBed.createComponent(EditorCreateController);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const input = el.querySelector('input') as HTMLInputElement;
  const type = (text: string) => {
    input.value = text;
    // Assigning value fires no event by itself; the view learns of the text only through this one.
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const enter = () => {
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true }));
    fixture.detectChanges();
  };
  const add = () => el.querySelector('.lmv-editor-save') as HTMLButtonElement;
  // Yields undefined when no error element is rendered, which is how tests assert that a name is
  // accepted.
  const error = () => el.querySelector('.lmv-editor-error')?.textContent?.trim();
  return { ...t, fixture, view: fixture.componentInstance, el, input, type, enter, add, error };
}

describe('tag name check', () => {
  // Two texts must match exactly, so "77" and "077" differ. Once one side is a number the other is
  // converted: " 77" becomes 77, while blank text is rejected before Number("") could turn it into
  // 0.
  it.each<[unknown, unknown, boolean]>([
    ['Critical', 'Critical', true],
    ['Critical', 'critical', false],
    ['Critical', 'Critical ', false],
    [77, '077', true],
    [77, ' 77', true],
    [77, '', false],
    [77, 77, true],
    ['77', '077', false],
  ])('%j against %j: %s', (held, typed, same) => expect(sameTagName(held, typed)).toBe(same));
});

describe('EditorCreateController', () => {
  it.each(['Critical', 'Warehouse North', '077', 'CN-1001', 'Loaners'])(
    'refuses %j, a name the search already offers, with the T1004 text',
    async (name) => {
      const t = await build();
      t.type(name);
      expect(t.error()).toBe('Invalid tag name. Tag name already exists.');
      expect(t.add().disabled).toBe(true);
      // Enter calls create() whatever the button's state, so this checks the addEnabled guard
      // inside create() and not just the disabled attribute.
      t.enter();
      await flush();
      expect(t.tags.createTag).not.toHaveBeenCalled();
    },
  );

  it.each(['.', '..', ' .. '])('refuses %j, which an address reads as a dot segment, before sending', async (name) => {
    const t = await build();
    t.type(name);
    expect(t.error()).toBe('Invalid input.');
    expect(t.add().disabled).toBe(true);
    t.enter();
    await flush();
    expect(t.tags.createTag).not.toHaveBeenCalled();
    // Three dots form an ordinary name, so the error has to disappear.
    t.type('...');
    expect(t.error()).toBeUndefined();
  });

  it('creates a new name on Enter, empties the field, and counts the name as existing afterwards', async () => {
    const t = await build();
    t.appState.user.set({ subgroups: [{ subgroup_id: 501, subgroup_name: 'North' }] } as never);
    // Differs from the listed "Critical" in case alone, which makes it a new name.
    t.type('critical');
    expect(t.error()).toBeUndefined();
    expect(t.add().disabled).toBe(false);
    // Holds the list refresh open, so the state between the successful creation and the arrival of
    // the new list can be observed.
    const refresh = deferred<void>();
    t.tableService.getDeviceTags.mockImplementationOnce(async () => {
      await refresh.promise;
      return [...DEFAULT_LIST, customTag(9, 'critical')];
    });

    t.enter();
    await flush();
    expect(t.tags.createTag).toHaveBeenCalledExactlyOnceWith('critical', 501);
    expect(t.notices.show).toHaveBeenCalledWith('success', 'Successfully created new tag!', 5000, expect.anything());
    expect(t.view.fieldValue()).toBe('');
    // The creation itself is over, but submitting stays true until the refreshed list is in;
    // otherwise the same name could be sent again while the old list is still the one checked.
    expect(t.view.loading()).toBe(false);
    expect(t.view.submitting()).toBe(true);

    refresh.resolve();
    await flush();
    t.fixture.detectChanges();
    expect(t.view.submitting()).toBe(false);
    t.type('critical');
    expect(t.error()).toBe('Invalid tag name. Tag name already exists.');
  });

  it('sends the view-as target’s view group, and keeps the name when the back end refuses it', async () => {
    const t = await build(false);
    // Both a view-as target and a user subgroup are set, to show that 612 takes precedence over
    // 501.
    t.appState.viewAsUser.set({ groupId: 612, name: 'G', isUser: false, object: undefined });
    t.appState.user.set({ subgroups: [{ subgroup_id: 501, subgroup_name: 'North' }] } as never);
    t.tags.createTag.mockRejectedValueOnce({ status: 'error', code: 'T1004' });
    // Before the list has loaded any name can be sent; the back end decides.
    t.type('Critical');
    expect(t.add().disabled).toBe(false);

    // Awaiting create() directly also covers the list refresh, which runs after a refusal too and
    // is what sets submitting back to false.
    await t.view.create();
    expect(t.tags.createTag).toHaveBeenCalledExactlyOnceWith('Critical', 612);
    expect(t.notices.show).not.toHaveBeenCalled();
    expect(t.view.fieldValue()).toBe('Critical');
    expect(t.view.submitting()).toBe(false);
  });

  it('an entry chosen from the drop-down is a name that exists', async () => {
    const t = await build();
    // The cast reaches a protected method. The field then holds the entry object instead of text,
    // and the name check reads its tag_name.
    (t.view as unknown as { picked(e: TagSearchEntry): void }).picked(DEFAULT_LIST[4]);
    t.fixture.detectChanges();
    expect(t.input.value).toBe('Loaners');
    expect(t.error()).toBe('Invalid tag name. Tag name already exists.');
  });
});

describe('creation drop-down groups', () => {
  it('shows a group heading only above an offered first entry of its group', () => {
    const list: TagSearchEntry[] = [
      systemEntry('Active Assets', 'keywords.active_devices'),
      site('Dock North'),
      { ...site('Dock South'), firstInGroup: false },
      { ...customTag(1, 'Dock crew'), firstInGroup: true },
    ];
    const shape = (typed: string) =>
      offeredGroups(list, typed).map((g) => [g.heading, g.entries.map((e) => e.tag_name)]);
    expect(shape('')).toEqual([
      [undefined, ['Active Assets']],
      ['category.site', ['Dock North', 'Dock South']],
      ['category.custom', ['Dock crew']],
    ]);
    // "Dock North" carries the firstInGroup flag but is filtered out, so the run opens with "Dock
    // South", whose flag is false, and gets no heading.
    expect(shape('south')).toEqual([[undefined, ['Dock South']]]);
  });
});
