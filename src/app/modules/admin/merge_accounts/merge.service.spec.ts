/*
 * Checks that two administrators may be merged only when their account ids differ, with null and
 * undefined treated as the same absent account.
 */
import type { UserListEntry } from '../../../../global_components/mapping/models';
import { validateMergeRequest } from './merge.service';

/**
 * Takes unknown and casts, so that null and undefined can be passed as account ids.
 */
const entry = (accountId: unknown) => ({ accountId }) as Pick<UserListEntry, 'accountId'>;

describe('the merge check', () => {
  it.each([
    ['two of one account', 'ACC-1', 'ACC-1', false],
    ['both without an account id', undefined, undefined, false],
    ['both with a null account id', null, null, false],
    ['one null, one missing: both absent', null, undefined, false],
    ['two accounts', 'ACC-1', 'ACC-2', true],
    ['one with an account, one without', 'ACC-1', undefined, true],
    ['one without an account, one with', null, 'ACC-2', true],
  ])('%s: %s and %s may be merged: %s', (_case, primary, secondary, allowed) => {
    expect(validateMergeRequest(entry(primary), entry(secondary))).toBe(allowed);
  });
});
