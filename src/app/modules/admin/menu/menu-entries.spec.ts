/*
 * Checks which side menu entries are marked for a route name and which entries a role may see. The
 * marking cases run every entry against the route, so they also catch a route that marks two
 * entries or one that should mark none.
 */
import { ADMIN_MENU_ENTRIES, isMenuEntryActive, menuEntriesFor } from './menu-entries';

const marked = (state: string) => ADMIN_MENU_ENTRIES.filter((e) => isMenuEntryActive(e, state)).map((e) => e.key);

describe('administration side menu', () => {
  it.each([
    ['app.admin.home', ['admin.home']],
    ['app.admin.contracts', ['admin.view_contracts']],
    ['app.admin.contract', ['admin.view_contracts']],
    ['app.admin.users', ['admin.view_users']],
    ['app.admin.user', ['admin.view_users']],
    ['app.admin.create_helpdesk_user', ['admin.view_users']],
    ['app.admin.groups', ['admin.manage_groups']],
    ['app.admin.group', ['admin.manage_groups']],
    ['app.admin.site_management', ['admin.site_management']],
    ['app.admin.merge', []],
    ['app.admin.associated_admins', []],
    ['app.admin.site_collection_detail', []],
    ['app.admin.site_detail', []],
    ['app.admin.sites_upload', []],
    ['app.admin.homepage', []], // home is marked for itself and its children only
  ])('%s marks %j', (state, keys) => {
    // For example, 'app.admin.create_helpdesk_user' contains "user" and marks the users entry,
    // while 'app.admin.homepage' neither equals 'app.admin.home' nor starts with
    // 'app.admin.home.'.
    expect(marked(state)).toEqual(keys);
  });

  it.each([
    ['Admin', 0, 5],
    ['Admin', 3, 5],
    ['Help Desk', 0, 4],
    ['Help Desk', 1, 5],
  ])('%s with %i contract numbers sees %i entries', (role, contracts, count) => {
    const entries = menuEntriesFor(role, contracts);
    expect(entries).toHaveLength(count);
    // With 4 entries the missing one must be Contracts, not some other.
    expect(entries.some((e) => e.key === 'admin.view_contracts')).toBe(count === 5);
  });
});
