/**
 * How the dashboard widgets write their drill-down keys into the query list. Each rule is a small function
 * over the two (or three) operations of the query list, which ignores an empty key, a key it already holds
 * and the removal of a key it does not hold; a key the user typed is left alone unless it equals one of the
 * widget's own keys.
 */

export interface QueryWriter {
  addQuery(key: string): void;
  removeQuery(key: string): void;
  resetQueries(): void;
}

/** The key the device-state widgets keep in the list beside their state and group keys. */
export const ACTIVE_DEVICES_KEY = 'keywords.active_devices';

export type DeviceState = 'All' | 'Normal' | 'Warning' | 'Critical';

/** The drill-down key of each health state; "All" has none. */
export const STATE_KEYS: Readonly<Record<DeviceState, string>> = {
  All: '',
  Normal: 'devices.status._3',
  Warning: 'devices.status._2',
  Critical: 'devices.status._1',
};

/**
 * A summary tile clicked: an unselected tile becomes the only selected one (every tile's keyword is taken
 * out first, then its own goes in at the end); the selected tile is unselected and its keyword taken out.
 * With `resetOnTotal`, a click on the total tile (keyword "") empties the whole list instead.
 * Returns the new selection flags, by tile.
 */
export function toggleTile(
  writer: QueryWriter,
  tiles: readonly { tag: string; is_toggled: boolean }[],
  index: number,
  resetOnTotal = false,
): boolean[] {
  const flags = tiles.map((t) => t.is_toggled);
  const tile = tiles[index];
  if (!tile) return flags;
  if (tile.is_toggled) {
    writer.removeQuery(tile.tag);
    flags[index] = false;
    return flags;
  }
  for (const t of tiles) writer.removeQuery(t.tag);
  if (resetOnTotal && tile.tag === '') writer.resetQueries();
  else writer.addQuery(tile.tag);
  return tiles.map((_, i) => i === index);
}

/**
 * A donut of a row of donuts clicked: its keyword replaces the selected one, or a second click takes it out.
 * `base`, when given, is kept in the list beside any donut keyword. Returns the new selected keyword.
 */
export function toggleDonut(writer: QueryWriter, selected: string, keyword: string, base = ''): string {
  if (keyword === selected) {
    writer.removeQuery(keyword);
    return '';
  }
  if (selected) writer.removeQuery(selected);
  writer.addQuery(keyword);
  if (base) writer.addQuery(base);
  return keyword;
}

/** The selected group changed from `from` to `to` ("" for none): the old key out, the active key, the new key. */
export function changeGroup(writer: QueryWriter, from: string, to: string): void {
  if (from) writer.removeQuery(from);
  writer.addQuery(ACTIVE_DEVICES_KEY);
  if (to) writer.addQuery(to);
}

/**
 * The selected state changed (a button, or the reset to "All" of every build): the group is cleared, the old
 * state's key taken out, the active key made sure of and the new state's key added.
 */
export function changeState(writer: QueryWriter, from: { state: DeviceState; group: string }, to: DeviceState): void {
  changeGroup(writer, from.group, '');
  if (STATE_KEYS[from.state]) writer.removeQuery(STATE_KEYS[from.state]);
  writer.addQuery(ACTIVE_DEVICES_KEY);
  if (STATE_KEYS[to]) writer.addQuery(STATE_KEYS[to]);
}

/** A group label clicked: the toggled group goes off, any other becomes the one toggled. Returns the new group. */
export function toggleGroup(writer: QueryWriter, selected: string, key: string): string {
  const next = key === selected ? '' : key;
  changeGroup(writer, selected, next);
  return next;
}

/** The state a state button leads to: that state, or "All" when it is already selected. */
export function nextState(current: DeviceState, pressed: DeviceState): DeviceState {
  return pressed === 'All' || pressed === current ? 'All' : pressed;
}
