/*
 * Runs the view-group, action-code and feature services against a test backend, checking the
 * request a call sends or the result it makes of the reply. Where a result is wanted, the call is
 * started first, its pending request is matched and answered, and only then is the promise
 * awaited; awaited earlier, it would wait for good. Tests that look only at the request leave it
 * unanswered.
 */
import { TestBed } from '@angular/core/testing';
import { DATA, answer, relative, setUpStoreTestBed } from '../stores/testing';
import { ActionCodesService } from './action-codes.service';
import { QuickFeatureAPICalls } from './quick-feature-api-calls';
import { ViewGroups } from './view-groups';

/**
 * Ids and admins come both as numbers and as texts, which gives the loose comparisons something to
 * work on.
 */
const GROUPS = [
  { subgroup_id: 12, subgroup_name: 'North', admins: ['a@x', 7], contracts: ['C1'] },
  { subgroup_id: '13', subgroup_name: 'South', admins: ['b@x'], contracts: [null] },
];

describe('ViewGroups', () => {
  it('finds a group and the groups a user administers by loose equality', async () => {
    const { backend } = setUpStoreTestBed();
    const groups = TestBed.inject(ViewGroups);
    const byText = groups.getViewGroupByID('12');
    answer(backend.expectOne(`${DATA}subgroup`), 'success', GROUPS);
    expect((await byText)?.subgroup_name).toBe('North');
    // Sends a second request, since the service keeps no list between lookups; this one needs its
    // own answer.
    const none = groups.getViewGroupByID(99);
    answer(backend.expectOne(`${DATA}subgroup`), 'success', GROUPS);
    expect(await none).toBeUndefined();
    // The text '7' matches the number 7 among the admins of group 12; the South group holds only
    // 'b@x' and is left out.
    const admin = groups.getViewGroupsByAdminUserID('7');
    answer(backend.expectOne(`${DATA}subgroup`), 'success', GROUPS);
    expect((await admin).map((g) => g.subgroup_id)).toEqual([12]);
  });

  it.each(['http500', 'other', 'network'] as const)('the list after a failure (%s) is empty', async (kind) => {
    const { backend } = setUpStoreTestBed();
    // The argument has no effect. A rejected read and a reply without a list end alike, because
    // the mapping is given undefined in both cases.
    const p = TestBed.inject(ViewGroups).getViewGroups(true);
    answer(backend.expectOne(`${DATA}subgroup`), kind);
    expect(await p).toEqual({ count: 0, viewgroups: [] });
  });

  it('narrows a group contract’s devices to devices proper', async () => {
    const { backend } = setUpStoreTestBed();
    const p = TestBed.inject(ViewGroups).getContracts(12);
    answer(backend.expectOne(`${DATA}subgroup/12/contract`), 'success', [
      {
        contract_id: 'C1',
        devices: [{ device_category: 'DEVICE' }, { device_category: 'BATTERY' }, { device_category: 'DEVICE' }, {}],
      },
    ]);
    // Two of the four entries stay: 'BATTERY' and the entry without a category both fail the exact
    // comparison with 'DEVICE'.
    expect((await p).data?.[0].devices.length).toBe(2);
  });

  it('members come mapped; after an HTTP failure the error body with no members', async () => {
    const { backend } = setUpStoreTestBed();
    const groups = TestBed.inject(ViewGroups);
    const ok = groups.getUsers(12);
    answer(backend.expectOne(`${DATA}subgroup/12/user`), 'success', [
      { user_id: 'm@x', first_name: 'M', last_name: 'N' },
    ]);
    expect((await ok).data?.map((m) => m.email)).toEqual(['m@x']);
    const failed = groups.getUsers(12);
    answer(backend.expectOne(`${DATA}subgroup/12/user`), 'http500');
    expect(await failed).toMatchObject({ status: 'error', data: [] });
  });

  // Names and ids are encoded as single path segments, so the slash in 'Dock 4/North' becomes %2F
  // and does not split the path. The double slash of 'remove contract' comes from the service
  // passing a path with a leading slash, which the other removals leave out.
  it.each<[string, (g: ViewGroups) => unknown, string, string]>([
    ['add', (g) => g.addViewGroup('Dock 4/North'), 'POST', 'subgroup/Dock%204%2FNorth'],
    ['rename', (g) => g.editViewGroup(12, 'A b'), 'PUT', 'subgroup/12/A%20b'],
    ['remove', (g) => g.removeViewGroup(12), 'DELETE', 'subgroup/12'],
    ['remove member', (g) => g.removeUser(12, 'a@x'), 'DELETE', 'subgroup/12/user/a%40x'],
    ['add contract', (g) => g.addContract(12, 77), 'POST', 'subgroup/12/contract/77'],
    ['remove contract', (g) => g.removeContract(12, 77), 'DELETE', 'subgroup//12/contract/77'],
    ['rename to a name with a slash', (g) => g.editViewGroup(12, 'North/South'), 'PUT', 'subgroup/12/North%2FSouth'],
    ['invite', (g) => g.inviteUser({ subgroupId: 12, users: [] }), 'POST', 'subgroup/user/invite'],
  ])('%s sends %s %s', (_name, call, method, path) => {
    const { backend } = setUpStoreTestBed();
    void call(TestBed.inject(ViewGroups));
    // Accepts any method and address, but fails unless exactly one request was sent.
    const req = backend.expectOne(() => true);
    expect([req.request.method, relative(req)]).toEqual([method, path]);
  });

  it('an invitation copies only the group and the users', () => {
    const { backend } = setUpStoreTestBed();
    const users = [{ userId: 'a@x', featureList: ['ALLOW-TAGGING'] }];
    // The cast lets `extra` past the type check; the exact body below shows that it is dropped.
    void TestBed.inject(ViewGroups).inviteUser({ subgroupId: 12, users, extra: 1 } as never);
    expect(backend.expectOne(() => true).request.body).toEqual({ subgroupId: 12, users });
  });
});

describe('ActionCodesService and QuickFeatureAPICalls', () => {
  it('gives each catalogue entry the translation key of its rationale', async () => {
    const { backend } = setUpStoreTestBed();
    const p = TestBed.inject(ActionCodesService).getAllActionCodes();
    answer(backend.expectOne(`${DATA}actioncode/all`), 'success', [
      { action_code: 7, type: 'MOBILE' },
      { action_code: 235, type: 'MOBILE' },
      { action_code: 10009, type: 'PRINTER' },
      { action_code: 3, type: 'OTHER' },
    ]);
    // Mobile 7 is padded to '007' and 235 already has three digits; the printer code is not
    // padded, and 'OTHER' is left without a translation.
    expect((await p).data?.map((e) => e.translation)).toEqual([
      'temporary.action_code._007.rationale',
      'temporary.action_code._235.rationale',
      'printer_action_code._10009.rationale',
      undefined,
    ]);
  });

  it('asks for the editable features of a role, and gives an empty list when that fails', async () => {
    const { backend } = setUpStoreTestBed();
    const p = TestBed.inject(QuickFeatureAPICalls).getEditableFeaturesByUserRole('Help Desk');
    answer(backend.expectOne(`${DATA}feature/y/role/Help%20Desk`), 'other');
    expect(await p).toEqual([]);
  });
});
