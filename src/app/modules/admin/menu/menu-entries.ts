/** One entry of the administration side menu. */
export interface AdminMenuEntry {
  key: string;
  icon: string;
  state: string;
  /** Marked active while the current route's name contains this word; the home entry has none. */
  word?: string;
}

export const ADMIN_MENU_ENTRIES: readonly AdminMenuEntry[] = [
  { key: 'admin.home', icon: 'home', state: 'app.admin.home' },
  { key: 'admin.view_contracts', icon: 'description', state: 'app.admin.contracts', word: 'contract' },
  { key: 'admin.view_users', icon: 'people', state: 'app.admin.users', word: 'user' },
  { key: 'admin.manage_groups', icon: 'visibility', state: 'app.admin.groups', word: 'group' },
  { key: 'admin.site_management', icon: 'place', state: 'app.admin.site_management', word: 'site_management' },
];

/** The entries a user sees: Contracts only for an Admin, or a Help Desk user holding contract numbers. */
export function menuEntriesFor(role: string | null | undefined, contractsLength: number): AdminMenuEntry[] {
  const contracts = role === 'Admin' || (role === 'Help Desk' && contractsLength > 0);
  return ADMIN_MENU_ENTRIES.filter((e) => e.state !== 'app.admin.contracts' || contracts);
}

/** Whether the entry is marked for the current route: home for itself and its children, others by word. */
export function isMenuEntryActive(entry: AdminMenuEntry, stateName: string): boolean {
  if (!entry.word) return stateName === entry.state || stateName.startsWith(`${entry.state}.`);
  return stateName.includes(entry.word);
}
