import type { DeviceRecord } from '../mapping/models';
import type { IndexedDevice } from '../devices/search-filters';

/** The style sheets the side menu offers. */
export type ScreenType = 'default' | 'projector' | 'projector2';

/** The tag editor's views: 0 its default view, 1 create, 2 edit, 3 assign, 4 unassign. */
export type EditorView = 0 | 1 | 2 | 3 | 4;

/** What a removal confirmation is about; the dialog shows the text of "general.confirm_remove.<type>". */
export type ConfirmRemoveType = 'battery' | 'contract' | 'group' | 'site' | 'siteCollection' | 'tag' | 'user';

/** The view group handed to the group-invite dialog. */
export interface GroupInviteItem {
  name: string;
  id: string | number;
}

/**
 * "queryChange" has two senders: the query list (the whole list, origin "table") and the tag editor (the
 * tag name it filters by, or '' to stop, with the devices that carry the tag).
 */
export type QueryChangeArgs =
  | [queries: readonly string[], origin: 'table']
  | [tagName: string, origin: 'editor', matching: readonly (DeviceRecord | IndexedDevice)[] | ''];

/**
 * Every application-wide event with the arguments its listeners receive. The event service is typed by
 * this map, so a misspelt name or a wrong argument fails the build.
 */
export interface AppEventMap {
  /** The first request went out / the last one came back. */
  'loading:progress': [];
  'loading:finish': [];
  /** The platform reported going online or offline. */
  'event:connection': [];
  'change-screen-type': [type: ScreenType];
  'state:loggedOut': [];
  /** A view-as target was chosen. */
  'state:VIEW-AS': [];
  /** An administration list screen was entered from the menu. */
  'menu-accessed': [];
  /** The signed-in user's contract families are known. */
  'contract-types': [];
  /** The language in force changed. */
  'update-lang': [];
  /** The dashboard frame loaded the family's devices. */
  'get-devices': [];
  'refresh-widgets': [];
  'refresh-device-table': [];
  'success:refresh-device-table': [];
  queryChange: QueryChangeArgs;
  'state:editor': [];
  'state:editor-view': [view: EditorView];
  'assign:device-selected': [devices: readonly DeviceRecord[]];
  'assign:highlight-selected': [what: 'clear'];
  /** A removal was confirmed: the item as handed to the dialog, and its type. */
  confirmDelete: [item: unknown, type: ConfirmRemoveType];
  /** The group-invite dialog was closed through its own controls (not by the Escape key). */
  inviteToViewGroup: [group: GroupInviteItem];
  /** Two accounts were merged: the merge screen starts afresh. */
  'state:adminMergeAccounts': [];
  /** A user was removed from their account in the user profile's dialog. */
  'confirm-removing-user-from-account': [];
  predictiveGroupChange: [];
  resetDeviceTable: [];
}

export type AppEventName = keyof AppEventMap;
export type AppEventHandler<K extends AppEventName> = (...args: AppEventMap[K]) => void;
