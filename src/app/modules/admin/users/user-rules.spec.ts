/*
 * Checks three plain rules without Angular or mocks: who may be viewed as a user, how a feature
 * leaves a list, and which account pairs pass the merge check. The view-as cases start from one
 * eligible row and override a single field, so each refusal has one cause.
 */
import type { UserListEntry } from '../../../../global_components/mapping/models';
import { validateMergeRequest } from '../merge_accounts/merge.service';
import { canViewAsUser, removeFeatureFromArray, userViewAsTarget } from './user-rules';

/**
 * Spreads p last, so an override replaces a default whole: passing ncontracts as [] leaves no
 * contract at all.
 */
const entry = (p: Partial<UserListEntry>) =>
  ({
    id: 'u@x.example',
    email: 'u@x.example',
    userrole: 'Regular',
    subgroups: [{ subgroup_id: 7, subgroup_name: 'Dock' }],
    ncontracts: [{ contract_type: 'MOBILE' }],
    ...p,
  }) as UserListEntry;

describe('view as a user', () => {
  it.each([
    ['a Regular user with a view group and contract families', {}, true],
    ['the placeholder view group', { subgroups: [{ subgroup_id: '', subgroup_name: '' }] }, false],
    ['no contract families', { ncontracts: [] }, false],
    ['an Admin', { userrole: 'Admin' }, false],
    ['a Help Desk user', { userrole: 'Help Desk' }, false],
    ['a user without a role', { userrole: 'Unassigned' }, false],
  ])('%s: %s', (_name, p, offered) => {
    expect(canViewAsUser(entry(p))).toBe(offered);
  });

  it('an Admin keeps their own features while looking; a Help Desk user holds none', () => {
    const user = entry({});
    expect(userViewAsTarget(user, { userrole: 'Admin', features: ['ALLOW-TAGGING'] })).toEqual({
      groupId: 7,
      name: 'u@x.example',
      isUser: true,
      object: user,
      features: ['ALLOW-TAGGING'],
    });
    // Same user and same viewer features as above; the viewer's role alone empties the list.
    expect(userViewAsTarget(user, { userrole: 'Help Desk', features: ['ALLOW-TAGGING'] }).features).toEqual([]);
  });
});

describe('feature list', () => {
  it('removes every occurrence from the list itself', () => {
    // The name stands first, in the middle and last, so a removal that skips an element after a
    // splice would show.
    const list = ['A', 'B', 'A', 'C', 'A'];
    expect(removeFeatureFromArray('A', list)).toBe(list);
    expect(list).toEqual(['B', 'C']);
  });
});

describe('merge check', () => {
  it.each([
    ['ACC-1', 'ACC-2', true],
    ['ACC-1', 'ACC-1', false],
    [undefined, undefined, false],
    [null, undefined, false],
    ['ACC-1', undefined, true],
  ] as const)('%s and %s may be merged: %s', (a, b, allowed) => {
    // The casts let null and undefined through the parameter types.
    expect(validateMergeRequest({ accountId: a as never }, { accountId: b as never })).toBe(allowed);
  });
});
