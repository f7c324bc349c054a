/*
 * Checks the pure rules behind the user profile page with tables of cases: the status line, the
 * edit switch, the permission boxes and the small figures. Each table row lists the inputs first
 * and the expected result last, and one shared test body runs them all. No Angular set-up is
 * needed, because the rules take plain values and return plain values. The permission tests cover
 * both directions, from feature list to boxes and from boxes back to the list that is saved.
 */
import {
  PermissionEntry,
  buildPermission,
  canEditProfile,
  deviceCountOf,
  displayName,
  mergePermissions,
  statusLine,
} from './profile-rules';

const ACTIVE = 'general.user.status.active';
const DISABLED = 'general.user.status.disabled';
const PENDING = 'user_profile.status.pending';

describe('profile status line', () => {
  // The account test comes before the status test: an undefined account with 'Email Sent' gives
  // the disabled line, not the pending one. Of these rows, the removal link appears just where a
  // Help Desk user looks at a provisioned Help Desk profile.
  it.each([
    // account, status, profile role, viewer role -> line, removal link
    ['ACC-1', 'Email Sent', 'Regular', 'Admin', PENDING, false],
    ['ACC-1', 'Email Sent', 'Help Desk', 'Help Desk', PENDING, false],
    [null, 'PROVISIONED', 'Admin', 'Admin', DISABLED, false],
    ['ACC-1', 'PROVISIONED', 'Regular', 'Help Desk', ACTIVE, false],
    ['ACC-1', 'PROVISIONED', 'Regular', 'Admin', ACTIVE, false],
    ['ACC-1', 'PROVISIONED', 'Admin', 'Admin', ACTIVE, false],
    ['ACC-1', 'PROVISIONED', 'Admin', 'Help Desk', ACTIVE, false],
    ['ACC-1', 'PROVISIONED', 'Help Desk', 'Help Desk', ACTIVE, true],
    // Without an account only "Disabled", never beside an active line or with the removal link.
    [null, 'PROVISIONED', 'Regular', 'Help Desk', DISABLED, false],
    [null, 'PROVISIONED', 'Help Desk', 'Help Desk', DISABLED, false],
    [undefined, 'Email Sent', 'Regular', 'Admin', DISABLED, false],
  ] as const)('account %s, %s, %s seen by %s: %s (removal %s)', (accountId, status, role, viewer, key, removal) => {
    expect(statusLine({ accountId: accountId as never, status, userrole: role }, viewer)).toEqual({ key, removal });
  });

  // These profiles all have an account, yet no branch matches the pairing of status, role and
  // viewer, so the result is undefined rather than a line with an empty key.
  it.each([
    ['a Help Desk user seen by an Admin', 'ACC-1', 'PROVISIONED', 'Help Desk', 'Admin'],
    ['a user without a role', 'ACC-1', 'PROVISIONED', 'Unassigned', 'Help Desk'],
    ['an unknown status', 'ACC-1', 'INVITED', 'Regular', 'Admin'],
  ])('no line for %s', (_name, accountId, status, role, viewer) => {
    expect(statusLine({ accountId, status, userrole: role }, viewer)).toBeUndefined();
  });
});

describe('edit switch', () => {
  // The ADD-HELPDESK flag decides for Help Desk profiles alone. The other rows set it against the
  // expected answer, so a rule that leaned on it there would fail.
  it.each([
    ['Regular', 'Admin', false, true],
    ['Regular', 'Help Desk', true, false],
    ['Admin', 'Admin', true, false],
    ['Admin', 'Help Desk', false, true],
    ['Help Desk', 'Help Desk', true, true],
    ['Help Desk', 'Help Desk', false, false],
    ['Unassigned', 'Help Desk', true, false],
  ] as const)('%s profile, %s viewer (ADD-HELPDESK %s): %s', (role, viewer, addHelpDesk, shown) => {
    expect(canEditProfile({ accountId: 'ACC-1', userrole: role }, viewer, addHelpDesk)).toBe(shown);
  });

  it('never for a user without an account', () => {
    expect(canEditProfile({ accountId: undefined, userrole: 'Regular' }, 'Admin', true)).toBe(false);
  });
});

describe('permissions', () => {
  const records = [
    { featureName: 'ALLOW-TAGGING', description: '' },
    { featureName: 'REMOVE-REGULAR', description: '' },
    { featureName: 'ALLOW-TAGGING', description: 'listed twice' },
    { featureName: undefined, description: 'nameless' },
    { featureName: 'ADD-CONTRACT-BATTERY', description: '' },
  ];

  // GET-DEVICE-SUBGROUP is held but not among the records, so it gets no box. The repeated and the
  // nameless record are skipped, which leaves three entries from five records.
  it("marks the role's features once each, in the back end's order", () => {
    expect(buildPermission(records, ['REMOVE-REGULAR', 'GET-DEVICE-SUBGROUP'])).toEqual([
      { featureName: 'ALLOW-TAGGING', value: 'N' },
      { featureName: 'REMOVE-REGULAR', value: 'Y' },
      { featureName: 'ADD-CONTRACT-BATTERY', value: 'N' },
    ]);
  });

  // Builds the boxes from a short object. Entries keep the order in which the names are written,
  // and granted features are appended in that order.
  const p = (entries: Record<string, 'Y' | 'N'>): PermissionEntry[] =>
    Object.entries(entries).map(([featureName, value]) => ({ featureName, value }));

  it.each([
    ['nothing changed sends the list back as it was', ['A', 'X'], { A: 'Y', B: 'N' }, ['A', 'X']],
    ['a feature granted is appended', ['X'], { A: 'Y', B: 'Y' }, ['X', 'A', 'B']],
    ['a feature already held gets no second copy', ['A', 'X'], { A: 'Y' }, ['A', 'X']],
    ['a withdrawn feature goes wherever it stands', ['A', 'X', 'A', 'A'], { A: 'N' }, ['X']],
    ['features outside the role stay, in place', ['X', 'B', 'Y'], { B: 'N', A: 'Y' }, ['X', 'Y', 'A']],
    ['an empty list with nothing granted stays empty', [], { A: 'N' }, []],
  ] as const)('%s', (_name, features, entries, expected) => {
    const held = [...features];
    expect(mergePermissions(held, p(entries))).toEqual(expected);
    // The merge must work on a copy, since the caller passes in the profile's own list.
    expect(held).toEqual(features);
  });
});

describe('profile figures', () => {
  // Blank pieces do not count: 'S1,,S2' splits into three pieces and gives 2, while an empty text,
  // a missing field and a null entry add 0.
  it.each([
    [[{ device_serial_numbers: 'S1,S2,S3' }, { device_serial_numbers: 'S4' }], 4],
    [[{ device_serial_numbers: '' }, {}, null, { device_serial_numbers: 'S1,,S2' }], 2],
    [undefined, 0],
  ])('device count of %j is %s', (entries, count) => {
    expect(deviceCountOf(entries)).toBe(count);
  });

  it.each([
    [{ firstName: 'Edie', lastName: 'Wick' }, 'Edie Wick'],
    [{ firstName: 'Edie', lastName: '' }, 'Edie'],
    [{ firstName: '', lastName: 'Wick' }, undefined],
  ])('display name of %j', (names, shown) => {
    expect(displayName(names)).toBe(shown);
  });
});
