/*
 * Drives the modal service through real dialogs rendered in the document. A case opens a dialog,
 * lets it settle, presses a button or key in the overlay, and then checks what was broadcast or
 * called back. The set-up replaces the dialog loaders with resolved promises and records two
 * events in `heard`, which starts empty for each case.
 */
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { APP_FRAGMENTS } from '../../app/app-fragments';
import { AdminGroupInviteModalController } from '../../app/modules/admin/groups/modals/group-invite/modal';
import { ModalConfirmController } from '../../app/modules/general/modals/confirm/confirm';
import { AppEvents } from '../events/app-events';
import { LanguageTables } from '../i18n/translate-setup';
import { ViewGroups } from '../view-groups/view-groups';
import { CONFIRM_DIALOG, GROUP_INVITE_DIALOG } from '../templates/app-fragments';
import { ModalService } from './modal.service';

/**
 * Only "tag" has a removal text; the battery case below depends on its own type having none.
 */
const TEXTS = {
  general: {
    cancel: 'Cancel',
    close: 'Close',
    removeText: 'Remove',
    removal_confirmation: 'Removal Confirmation',
    confirm_remove: { tag: 'Are you sure you would like to remove this tag?' },
  },
  viewgroups: { user_invitation: { title: 'Invites for {{ name }}' } },
};

/**
 * The service opens a dialog in a promise callback, so nothing is on screen when its method
 * returns. Each round lets pending promises and timers run and then refreshes the views; opening
 * and closing may take more than one.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await new Promise<void>((resolve) => setTimeout(resolve));
    TestBed.tick();
  }
};

/**
 * Gives the first open pane, or null when no dialog is left.
 */
const pane = () => document.querySelector('.cdk-overlay-pane') as HTMLElement | null;
/**
 * The label is matched as well as the text, so an icon button can be found by name. With two
 * dialogs open, the first match in document order is taken.
 */
const button = (text: string) =>
  Array.from(document.querySelectorAll('.cdk-overlay-pane button') as NodeListOf<HTMLButtonElement>).find(
    (b) => b.textContent!.trim() === text || b.getAttribute('aria-label') === text,
  )!;
/**
 * `key` is what `closeOnEscape` reads, while Material's own Escape handling looks at `keyCode`, so
 * the event carries both.
 */
const escape = (init: KeyboardEventInit = {}) =>
  document.body.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27, bubbles: true, cancelable: true, ...init }),
  );

describe('ModalService', () => {
  let modals: ModalService;
  let heard: unknown[][];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        // The invitation dialog sends through the view-group service; nothing is sent here.
        { provide: ViewGroups, useValue: {} },
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
        ...APP_FRAGMENTS,
        // The app loads both dialogs on first use; here they are at hand, so no test waits for a module load.
        { provide: CONFIRM_DIALOG, useValue: () => Promise.resolve(ModalConfirmController) },
        { provide: GROUP_INVITE_DIALOG, useValue: () => Promise.resolve(AdminGroupInviteModalController) },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-us', TEXTS);
    translate.use('en-us');
    TestBed.inject(LanguageTables).set('en-us', TEXTS);
    modals = TestBed.inject(ModalService);
    heard = [];
    const events = TestBed.inject(AppEvents);
    // The event name is stored in front of the arguments, so one comparison covers which events
    // came, in what order and with what.
    events.on('confirmDelete', (...args) => heard.push(['confirmDelete', ...args]));
    events.on('inviteToViewGroup', (...args) => heard.push(['inviteToViewGroup', ...args]));
  });

  // Some cases finish with a dialog still open; it would stay in the document and be found by the
  // next case's `pane()`.
  afterEach(() => TestBed.inject(MatDialog).closeAll());

  it('shows the removal text of the type; Remove sends "confirmDelete" with the same item and type', async () => {
    const item = { tag_id: 0 };
    modals.confirmDelete(item, 'tag');
    await settle();
    expect(pane()!.querySelector('h2')!.textContent!.trim()).toBe('Removal Confirmation');
    expect(pane()!.querySelector('.lmv-confirm-text')!.textContent).toBe(
      'Are you sure you would like to remove this tag?',
    );
    button('Remove').click();
    await settle();
    expect(pane()).toBeNull();
    expect(heard).toEqual([['confirmDelete', item, 'tag']]);
    // The comparison above would also accept a copy; this one requires the very object that was
    // passed in.
    expect(heard[0][1]).toBe(item);
  });

  // The ways to end a dialog are functions, so the button is looked up when pressed, after the
  // dialog exists.
  it.each([
    ['Cancel', () => button('Cancel').click()],
    ['the X icon', () => button('Close').click()],
    ['Escape', () => escape()],
  ])('%s ends the dialog with no event and no call', async (_name, end) => {
    const action = vi.fn();
    // Both dialogs are open at once, one for each confirmation method, which is why `end` runs
    // twice. The wait between the two calls lets the first dialog leave the document before the
    // next lookup.
    modals.confirmDelete('id-1', 'group');
    modals.confirmDeleteCallback('id-2', 'site', action);
    await settle();
    end();
    await settle();
    end();
    await settle();
    expect(pane()).toBeNull();
    expect(heard).toEqual([]);
    expect(action).not.toHaveBeenCalled();
  });

  it('a click beside the dialog, or Escape with a modifier, leaves it open', async () => {
    modals.confirmDelete('id-1', 'user');
    await settle();
    // The backdrop click is ignored because of `disableClose`, and Shift+Escape is dropped by the
    // modifier check in `closeOnEscape`.
    (document.querySelector('.cdk-overlay-backdrop') as HTMLElement).click();
    escape({ shiftKey: true });
    await settle();
    expect(pane()).not.toBeNull();
  });

  it('confirmDeleteCallback runs only the action, once, after the dialog closed', async () => {
    // The expectation inside the action runs at the moment of the call, which comes from
    // `afterClosed`, when the pane is already gone.
    const action = vi.fn(() => expect(pane()).toBeNull());
    const battery = { serial: 'B1' };
    modals.confirmDeleteCallback(battery, 'battery', action);
    await settle();
    // The language file holds no text for this type: the body stays empty, the buttons still work.
    expect(pane()!.querySelector('.lmv-confirm-text')!.textContent).toBe('');
    button('Remove').click();
    await settle();
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith(battery);
    expect(heard).toEqual([]);
  });

  it('inviteToViewGroup opens the group-invite dialog, which Escape and a click beside it leave open; its Cancel sends "inviteToViewGroup"', async () => {
    const group = { name: 'North', id: 'g7' };
    modals.inviteToViewGroup(group);
    await settle();
    // The group's name fills the `{{ name }}` slot of the title.
    expect(pane()!.querySelector('h2')!.textContent!.trim()).toBe('Invites for North');
    // This dialog is opened with `disableClose` but without `closeOnEscape`, so even a plain
    // Escape does nothing.
    escape();
    (document.querySelector('.cdk-overlay-backdrop') as HTMLElement).click();
    await settle();
    expect(pane()).not.toBeNull();
    expect(heard).toEqual([]);

    button('Cancel').click();
    await settle();
    expect(pane()).toBeNull();
    // Unlike a cancelled removal, Cancel does send an event here. The service doesn't listen for
    // this dialog's closing; the dialog sends the event itself.
    expect(heard).toEqual([['inviteToViewGroup', group]]);
  });
});
