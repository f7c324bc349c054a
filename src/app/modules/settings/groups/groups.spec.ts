import type { UserRecord } from '../../../../global_components/mapping/models';
import { memberStatusKey } from '../../admin/groups/details/member-status';
import { ownGroupId } from './groups';

describe("a regular user's view group", () => {
  it.each([
    [[{ subgroup_id: 501, subgroup_name: 'North' }], 501],
    [[{ subgroup_id: '', subgroup_name: '' }], undefined], // the placeholder of a user in no group
    [[], undefined],
    [undefined, undefined],
  ])('subgroups %j give the id %j', (subgroups, id) => {
    expect(ownGroupId({ subgroups } as unknown as UserRecord)).toBe(id);
  });

  it.each([
    ['Provisioned', 'viewgroups.status.provisioned'],
    ['PROVISIONED', 'viewgroups.status.provisioned'],
    ['email sent', 'viewgroups.status.emailSent'],
    ['Email Sent', 'viewgroups.status.emailSent'],
    ['INVITED', ''],
    [undefined, ''],
  ])('status %j reads %j', (status, key) => {
    expect(memberStatusKey(status)).toBe(key);
  });
});
