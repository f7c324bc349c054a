/*
 * Checks how raw back-end records become the app's user, view-group and feature records, and how
 * form data becomes request bodies. The cases mostly call plain functions with partial input and
 * compare the result, so they need no set-up and no order among themselves. Two cases go through
 * the service classes instead, one of them injected with a configured mail domain.
 */
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../../app/environments/environments';
import { TagsMappingService, UserMappingService } from './mapping.services';
import { BackendUser } from './models';
import {
  getCreateHelpDeskUserMap,
  getFeaturesByUserRoleMap,
  getUserMap,
  getUsersMap,
  getViewGroupMembersMap,
  getViewGroupsData,
  setInviteAssociatedAdminsMapping,
  setMergeUserMapping,
  setRemoveAssociatedAdminUserMapping,
  setUserMappingService,
} from './user-mapping';

/**
 * The expected addresses below spell this domain out, so a change here has to be made there too.
 */
const DOMAIN = 'maker.example';

describe('signed-in user mapping', () => {
  // The source is chosen first and completed second. In the last row the non-empty `email` "rita"
  // wins over `user_id` "other", and only then gets the domain because it has no "@".
  it.each<[string, Partial<BackendUser>, string]>([
    ['e-mail set', { email: 'rita@x.example', user_id: 'rita' }, 'rita@x.example'],
    ['e-mail absent, bare user id', { user_id: 'rita' }, 'rita@maker.example'],
    ['e-mail empty, user id with "@"', { email: '', user_id: 'rita@y.example' }, 'rita@y.example'],
    ['e-mail without "@"', { email: 'rita', user_id: 'other' }, 'rita@maker.example'],
  ])('%s', (_label, raw, email) => {
    expect(getUserMap(raw, DOMAIN).email).toBe(email);
  });

  // Only the exact value "en_US" is rewritten; "en_GB" keeps its underscore and capitals.
  it.each([
    ['en_US', 'en-us'],
    ['de-de', 'de-de'],
    ['en_GB', 'en_GB'],
  ])('locale %s maps to %s', (locale, expected) => {
    expect(getUserMap({ locale }, DOMAIN).locale).toBe(expected);
  });

  it('builds the name and the view-group references; no view groups give an empty list', () => {
    // The additional key `x` must not survive: each reference is rebuilt from its two fields, and
    // `toEqual` would fail on a third.
    const user = getUserMap(
      {
        first_name: 'Rita',
        last_name: 'Regular',
        subgroups: [{ subgroup_id: 5, subgroup_name: 'North', x: 1 } as never],
      },
      DOMAIN,
    );
    expect(user.name).toBe('Rita Regular');
    expect(user.subgroups).toEqual([{ subgroup_id: 5, subgroup_name: 'North' }]);
    // An absent list stays empty here, whereas the users list puts a blank placeholder in its
    // place.
    expect(getUserMap({}, DOMAIN).subgroups).toEqual([]);
  });

  it('copies the role, flags and suppressed action codes as sent', () => {
    const actionCodes = [{ action_codes: ['7'] }];
    const user = getUserMap(
      {
        user_role: 'Admin',
        quimbel_status: 'A',
        toc_accepted: 'Y',
        api_enabled: true,
        action_codes: actionCodes,
        metric: 'in',
      },
      DOMAIN,
    );
    expect(user).toMatchObject({
      userrole: 'Admin',
      userstatus: 'A',
      tocAccepted: 'Y',
      api_enabled: true,
      metric: 'in',
    });
    // `toBe` demands the same array, not an equal copy, so the mapped user shares it with the raw
    // record.
    expect(user.actionCodes).toBe(actionCodes);
  });

  it('the injectable completes e-mails with the configured mail domain', () => {
    // The domain reaches the mapping through the settings, so the caller passes the raw record
    // alone.
    TestBed.configureTestingModule({ providers: [{ provide: APP_SETTINGS, useValue: { makerMailDomain: DOMAIN } }] });
    expect(TestBed.inject(UserMappingService).getUserMap({ user_id: 'hal' }).email).toBe('hal@maker.example');
  });
});

describe('users list mapping', () => {
  // Null and absent roles both fall back to "Unassigned". The e-mail is the `user_id` as it
  // stands, so "bare" gets no domain, and "en_US" is not rewritten as it is for the signed-in
  // user.
  it.each<[string, Partial<BackendUser>, Record<string, unknown>]>([
    ['role null', { user_role: null }, { userrole: 'Unassigned' }],
    ['role absent', {}, { userrole: 'Unassigned' }],
    ['role set', { user_role: 'Regular' }, { userrole: 'Regular' }],
    ['no view group', { subgroups: [] }, { subgroups: [{ subgroup_id: '', subgroup_name: '' }] }],
    [
      'view group without a name',
      { subgroups: [{ subgroup_id: 9 }] },
      { subgroups: [{ subgroup_id: 9, subgroup_name: '' }] },
    ],
    [
      'lists and names absent',
      { user_id: 'u@x.example' },
      {
        features: [],
        contracts: [],
        ncontracts: [],
        firstName: '',
        lastName: '',
        id: 'u@x.example',
        email: 'u@x.example',
      },
    ],
    ['no e-mail completion, locale copied', { user_id: 'bare', locale: 'en_US' }, { email: 'bare', locale: 'en_US' }],
  ])('%s', (_label, raw, expected) => {
    // `toMatchObject` compares just the fields a row names, but an array among them must match in
    // length, so `[]` really means empty.
    expect(getUsersMap([raw])[0]).toMatchObject(expected);
  });

  it('keeps the order of the list and maps an absent payload to an empty list', () => {
    expect(getUsersMap([{ user_id: 'a' }, { user_id: 'b' }]).map((u) => u.id)).toEqual(['a', 'b']);
    expect(getUsersMap(undefined)).toEqual([]);
  });
});

describe('view-group mapping', () => {
  // A list whose first entry is null counts as 0 although its length is 1. With no list at all the
  // counts are 0 as well, and `admins` and `ncontracts` become empty lists.
  it.each([
    ['contracts holding one null', { contracts: [null] }, { noOfContracts: 0 }],
    ['three contracts', { contracts: ['A', 'B', 'C'] }, { noOfContracts: 3 }],
    ['no contracts list', {}, { noOfContracts: 0, noOfUsers: 0, admins: [], ncontracts: [] }],
    ['users holding one null', { users: [null] }, { noOfUsers: 0 }],
    ['two users', { users: ['a', 'b'] }, { noOfUsers: 2 }],
  ])('%s', (_label, raw, expected) => {
    expect(getViewGroupsData([raw])[0]).toMatchObject(expected);
  });

  it('takes a keyed payload by its values', () => {
    // The keys `x` and `y` are dropped and the values keep their insertion order.
    expect(getViewGroupsData({ x: { subgroup_id: 1 }, y: { subgroup_id: 2 } }).map((g) => g.subgroup_id)).toEqual([
      1, 2,
    ]);
  });

  it('maps members without completing their e-mail', () => {
    const [m] = getViewGroupMembersMap([
      { first_name: 'A', last_name: 'B', user_id: 'ab', account_id: 3, user_role: 'Regular' },
    ]);
    expect(m).toMatchObject({ name: 'A B', email: 'ab', accountid: 3, userrole: 'Regular', features: [] });
  });

  it('maps the features offered for a role', () => {
    expect(getFeaturesByUserRoleMap([{ description: 'Tags', featureName: 'ALLOW-TAGGING' }])).toEqual([
      { description: 'Tags', featureName: 'ALLOW-TAGGING' },
    ]);
  });
});

describe('account, view-group and tag request bodies', () => {
  it('the help-desk body built from the empty form carries no api_enabled', () => {
    const form = {
      ...getCreateHelpDeskUserMap(),
      user_id: 'hal@x.example',
      first_name: 'Hal',
      last_name: 'Desk',
      features: ['A', 'B'],
    };
    // The spread form has no `api_enabled` key, because the empty form doesn't define one.
    const body = setUserMappingService(form);
    expect(body).toEqual({
      account_id: 0,
      user_id: 'hal@x.example',
      first_name: 'Hal',
      last_name: 'Desk',
      user_role: 'Help Desk',
      features: ['A', 'B'],
    });
    // `toEqual` treats a key holding undefined as absent, so this separate check is what proves
    // the key is missing.
    expect('api_enabled' in body).toBe(false);
    // An explicit false must still be sent: the mapping tests for undefined, not for a falsy
    // value.
    expect(setUserMappingService({ ...form, api_enabled: false }).api_enabled).toBe(false);
  });

  it('builds the associated-administrator bodies and the merge body', () => {
    expect(setInviteAssociatedAdminsMapping('a@x.example', 'ACC-1')).toEqual({
      account_id: 'ACC-1',
      user_id: 'a@x.example',
      user_role: 'Admin',
      features: [],
    });
    expect(setRemoveAssociatedAdminUserMapping('a@x.example', 'ACC-1')).toEqual({
      account_id: 'ACC-1',
      user_id: 'a@x.example',
    });
    // The cast lets an undeclared key past the compiler, to show that the body is built field by
    // field and not spread from its input.
    expect(setMergeUserMapping({ primary_user_id: 'p', secondary_user_id: 's', extra: 1 } as never)).toEqual({
      primary_user_id: 'p',
      secondary_user_id: 's',
    });
  });

  it('tag bodies carry only their fields', () => {
    // Created without the injector, which works only while the class injects nothing when
    // constructed.
    const tags = new TagsMappingService();
    expect(tags.setDeleteTagMap({ subgroupId: 7, tagName: 'x' } as never)).toEqual({ subgroupId: 7 });
    expect(tags.setUnassignTagMap({ tagId: '3', devices: ['S1'] })).toEqual({ tagId: '3', devices: ['S1'] });
  });
});
