/*
 * Checks how siteDetailCtrl saves the details form and the rules dialog, with the site service,
 * the notices and the dialog replaced by stubs. create() rebuilds the shared stubs and loads the
 * screen; a test then queues the site reads that should follow. Saving the form reads the stored
 * site, sends the update and, once accepted, reads again, so the order of the queue matters.
 * Dialogs stay open until the test closes them through a Subject.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { StateService } from '@uirouter/core';
import { Subject } from 'rxjs';
import { AppState } from '../../../../global_components/session/app-state';
import { ViewAsService } from '../../../../global_components/session/view-as.service';
import { SiteReadFailed, siteManagementService } from '../../../../global_components/sites/site-management.service';
import type { IpRangeRule, SiteRecord } from '../../../../global_components/sites/site-records';
import { SiteRuleService } from '../../../../global_components/sites/site-rule.service';
import { siteWizard } from '../../../../global_components/sites/site-wizard.service';
import type { IpRulesDialogData } from './ipRulesUpdateModal';
import { siteDetailCtrl } from './siteDetails';

const RULE: IpRangeRule = {
  name: '',
  property: 'ipaddress',
  type: 'range',
  operator: 'range',
  start: '10.0.0.1',
  end: '10.0.0.2',
};

/**
 * Each call builds a new record with its own copy of RULE, so edits in one cannot leak into
 * another. Fields in extra replace whole values: rules: null removes the condition and the
 * operator together.
 */
function stored(extra: Partial<SiteRecord> = {}): SiteRecord {
  return {
    site_id: 41,
    site_group_id: 7,
    site_name: 'Pier',
    primary_contact: 'Ana',
    email: null,
    phone_number: '',
    addressline1: '',
    addressline2: '',
    city: 'Porto',
    state: '',
    zipcode: '',
    country: '',
    rules: { condition: [{ ...RULE }], operator: { property: 'or' } },
    ...extra,
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the constructor's
 * loading time to finish.
 */
const flush = () => new Promise((r) => setTimeout(r));

describe('siteDetailCtrl', () => {
  // Functions, not promises: a rejection is created only when the read is made, so it is never
  // left unhandled beforehand.
  let reads: (() => Promise<SiteRecord | undefined>)[];
  let sites: { getSiteInfo: ReturnType<typeof vi.fn>; updateSite: ReturnType<typeof vi.fn> };
  let wizard: {
    addSiteWasSuccessfulNotification: ReturnType<typeof vi.fn>;
    addSiteUnsuccessfulNotification: ReturnType<typeof vi.fn>;
  };
  // One entry per opened dialog, in order, with the data it was given and the Subject that closes
  // it.
  let dialogs: { data: IpRulesDialogData; closed: Subject<boolean> }[];

  /** The screen, loaded with `first`; later reads answer from `reads` in turn, else the stored site. */
  async function create(first: SiteRecord = stored()): Promise<siteDetailCtrl> {
    reads = [];
    dialogs = [];
    sites = {
      getSiteInfo: vi.fn(() => (reads.shift() ?? (async () => stored()))()),
      updateSite: vi.fn(async () => ({ status: 'success' })),
    };
    // Queued before the controller is built, as its first read must find this record.
    reads.push(async () => first);
    wizard = { addSiteWasSuccessfulNotification: vi.fn(), addSiteUnsuccessfulNotification: vi.fn() };
    const dialog = {
      open: vi.fn((_c: unknown, cfg: { data: IpRulesDialogData }) => {
        // Emits nothing by itself, so the dialog counts as open until the test calls next().
        const closed = new Subject<boolean>();
        dialogs.push({ data: cfg.data, closed });
        return { afterClosed: () => closed };
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: siteManagementService, useValue: sites },
        { provide: siteWizard, useValue: wizard },
        { provide: MatDialog, useValue: dialog },
        { provide: ViewAsService, useValue: { goBack: vi.fn() } },
        { provide: StateService, useValue: { params: { id: '41', groupid: '7' } } },
      ],
    });
    // Set before construction, so the role is there from the start. The cast lets a one-field
    // record pass as a user.
    TestBed.inject(AppState).user.set({ userrole: 'Admin' } as never);
    const screen = TestBed.runInInjectionContext(() => new siteDetailCtrl());
    await flush();
    return screen;
  }

  // The typed value shows in site() straight away, before any save.
  function typeContact(screen: siteDetailCtrl, value: string): void {
    screen.editToggle('info', true);
    screen.edit({ field: 'primary_contact', value });
  }

  it('sends nothing and keeps the edits when the fetch before a save fails', async () => {
    const screen = await create();
    typeContact(screen, 'Bea');
    // Answers the read that the save makes; the initial load has already used up its own entry.
    reads.push(async () => Promise.reject(new SiteReadFailed()));
    await screen.updateSiteDetails();
    expect(sites.updateSite).not.toHaveBeenCalled();
    expect([screen.editInfo(), screen.isSaving(), screen.site()?.primary_contact]).toEqual([true, false, 'Bea']);
  });

  // An undefined answer, an error body and an exception must all end the same way.
  it.each([
    ['refused', undefined],
    ['error body', { status: 'error', code: 'SG1005' }],
    ['thrown', 'throw'],
  ])('a %s save keeps the form open as typed and shows the failure notice', async (_, reply) => {
    const screen = await create();
    typeContact(screen, 'Bea');
    sites.updateSite.mockImplementationOnce(async () => {
      if (reply === 'throw') throw new Error('gone');
      return reply;
    });
    await screen.updateSiteDetails();
    expect(wizard.addSiteUnsuccessfulNotification).toHaveBeenCalledTimes(1);
    expect(wizard.addSiteWasSuccessfulNotification).not.toHaveBeenCalled();
    // The initial load and the read before the save. A third would be the reload that belongs to a
    // successful save only.
    expect(sites.getSiteInfo).toHaveBeenCalledTimes(2);
    expect([screen.editInfo(), screen.isSaving(), screen.site()?.primary_contact]).toEqual([true, false, 'Bea']);
  });

  it('a successful save sends the stored rules and shows the reloaded site in view mode', async () => {
    const screen = await create();
    typeContact(screen, 'Bea');
    const now = stored({ rules: { condition: [] }, primary_contact: 'Bea' });
    reads.push(
      async () => stored({ rules: { condition: [{ ...RULE, end: '10.0.0.9' }] } }),
      async () => now,
    );
    await screen.updateSiteDetails();
    const body = sites.updateSite.mock.calls[0][0];
    // The ids are the route's texts '7' and '41', not the record's numbers 7 and 41.
    expect(body).toMatchObject({ primary_contact: 'Bea', siteGroupId: '7', site_id: '41' });
    expect(body.rules.condition[0].end).toBe('10.0.0.9');
    // The stored email is null and was not edited; the body leaves the key out instead of sending
    // null.
    expect(body).not.toHaveProperty('email');
    expect(wizard.addSiteWasSuccessfulNotification).toHaveBeenCalledTimes(1);
    expect([screen.editInfo(), screen.site()]).toEqual([false, now]);
  });

  it('the rules dialog stays open after a refused save, closes after a saved one; a dismissed one sends nothing', async () => {
    const screen = await create(stored({ rules: null }));
    const rules = TestBed.inject(SiteRuleService);

    reads.push(
      async () => stored({ rules: null }),
      async () => stored({ rules: null }),
    );
    // Held, not awaited: the dialog closes only when the test emits on its Subject, so awaiting
    // here could wait for ever.
    let editing = screen.updateRules();
    await flush();
    expect(dialogs).toHaveLength(1);
    rules.addRangeRule();
    dialogs[0].closed.next(false);
    await editing;
    expect(sites.updateSite).not.toHaveBeenCalled();
    expect(screen.site()?.rules).toBeNull();

    editing = screen.updateRules();
    await flush();
    const added = rules.addRangeRule();
    // addRangeRule() hands out the rule the service itself holds, so assigning to it changes what
    // save() sends.
    Object.assign(added, { start: '10.5.0.1', end: '10.5.0.2' });
    // Applies to the next call only; the one after falls back to the default success, so the same
    // open dialog is refused once and then saved.
    sites.updateSite.mockResolvedValueOnce(undefined);
    expect(await dialogs[1].data.save()).toBe(false);
    expect(wizard.addSiteUnsuccessfulNotification).toHaveBeenCalledTimes(1);
    expect(await dialogs[1].data.save()).toBe(true);
    // Index 0 is the refused save and index 1 the accepted one, as the dismissed dialog sent
    // nothing.
    const body = sites.updateSite.mock.calls[1][0];
    // A single condition proves that the rule added before the dismissal is gone.
    expect(body.rules).toEqual({ condition: [{ ...RULE, start: '10.5.0.1', end: '10.5.0.2' }] });
    // Checks key order as well: these two come last in the body.
    expect(Object.keys(body).slice(-2)).toEqual(['siteName', 'siteGroupId']);
    expect(body).not.toHaveProperty('email');

    // Counted after both saves, so the one further read comes from closing with true.
    const readsBefore = sites.getSiteInfo.mock.calls.length;
    dialogs[1].closed.next(true);
    await editing;
    expect(sites.getSiteInfo).toHaveBeenCalledTimes(readsBefore + 1);
    // The service outlives the dialog; being empty again, it cannot carry the saved rule into a
    // later edit.
    expect(rules.getSiteRules().condition).toEqual([]);
  });
});
