/*
 * Drives the tag editor drawer as a rendered component, by emitting "state:editor" and by clicking
 * its menu buttons. A local helper lays a fake window over the shared editor set-up and renders
 * the drawer; the tests then compare the recorded events, the class on the body and the view
 * element on show. Calling take() before an action empties the recorder, so that the next
 * comparison holds only what that action sent.
 */
import { TestBed } from '@angular/core/testing';
import { WINDOW } from '../../../global_components/storage/browser';
import { EditorCtrl } from './editor-container';
import { customTag, flush, setUpEditor } from './editor-testing';

async function build() {
  const scrollTo = vi.fn();
  // Has to precede setUpEditor: that call injects services, which instantiates the test module,
  // and TestBed accepts no overrides afterwards.
  TestBed.overrideProvider(WINDOW, { useValue: { scrollTo } });
  const t = await setUpEditor({ customList: [customTag(1, 'Loaners')] });
  const fixture = TestBed.createComponent(EditorCtrl);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Renders first, so a view switched by the preceding click or event is in the DOM before its tag
  // name is read.
  const shown = () => {
    fixture.detectChanges();
    return el.querySelector('.lmv-editor-area > *')!.tagName.toLowerCase();
  };
  const item = (label: string) => el.querySelector(`button[aria-label="${label}"]`) as HTMLButtonElement;
  return { ...t, fixture, el, view: fixture.componentInstance, scrollTo, shown, item };
}

describe('EditorCtrl', () => {
  afterEach(() => document.body.classList.remove('state-editor'));

  it('opens and closes on "state:editor" at view 0, with the page class, a list reload and a scroll to the top', async () => {
    const t = await build();
    // A baseline instead of zero, because setUpEditor has already loaded the lists once when it is
    // given a customList.
    const reloads = t.tableService.getCustomDeviceTags.mock.calls.length;
    t.take();

    t.events.emit('state:editor');
    expect(t.view.open()).toBe(true);
    expect(document.body.classList.contains('state-editor')).toBe(true);
    expect(t.take()).toEqual([['state:editor-view', 0]]);
    expect(t.scrollTo).toHaveBeenCalledWith(0, 0);
    // Opening does not wait for the list reload, so pending promise steps get their turn before
    // the calls are counted.
    await flush();
    expect(t.tableService.getCustomDeviceTags.mock.calls.length).toBe(reloads + 1);

    t.events.emit('state:editor');
    expect(t.view.open()).toBe(false);
    expect(document.body.classList.contains('state-editor')).toBe(false);
    expect(t.take()).toEqual([['state:editor-view', 0]]);
    expect(t.scrollTo).toHaveBeenCalledTimes(2);
  });

  it('switches views from the menu; the selected item again returns to view 0', async () => {
    const t = await build();
    t.events.emit('state:editor');
    expect(t.shown()).toBe('lmv-editor-default');
    t.take();

    // TEXTS has no editor.menu entries, so these buttons are found by their translation keys,
    // while the close button carries its translated text.
    t.item('editor.menu.assign').click();
    expect(t.shown()).toBe('lmv-editor-assign');
    t.item('editor.menu.unassign').click();
    expect(t.shown()).toBe('lmv-editor-unassign');
    // The view on show hears the change before it is replaced, and the new one starts from a reset.
    expect(t.take().filter(([name]) => name !== 'queryChange')).toEqual([
      ['state:editor-view', 3],
      ['assign:highlight-selected', 'clear'],
      ['state:editor-view', 4],
      ['assign:highlight-selected', 'clear'],
      ['assign:highlight-selected', 'clear'],
    ]);
    t.item('editor.menu.unassign').click();
    expect(t.shown()).toBe('lmv-editor-default');
    // Only the first event matters here; whatever the views send after the change is left out of
    // the comparison.
    expect(t.take()[0]).toEqual(['state:editor-view', 0]);

    t.item('editor.menu.create').click();
    expect(t.shown()).toBe('lmv-editor-create');
    t.item('Close').click();
    expect(t.view.open()).toBe(false);
    expect(t.shown()).toBe('lmv-editor-default');
  });

  it('takes the page class away when it goes while open, and stops listening', async () => {
    const t = await build();
    t.events.emit('state:editor');
    t.fixture.destroy();
    expect(document.body.classList.contains('state-editor')).toBe(false);
    // The recorder outlives the destroyed drawer, so an empty list after the next emit shows that
    // the drawer no longer answers.
    t.take();
    t.events.emit('state:editor');
    expect(t.take()).toEqual([]);
  });
});
