/*
 * Checks the building blocks of the administration lists without rendering a screen: the deep
 * search, the table source built on it, the shared-direction sort and the list state kept in the
 * route. Search and sort run directly on small records. The list state runs against a fake router
 * and a recording history, so its writes can be read back from the recorded calls.
 */
import { deepFilter, deepMatches } from './deep-search';
import { AdminListState, ListRouter } from './list-view-state';
import { SharedDirectionSort, sortSharedDirection } from './shared-sort';
import { adminTableSource } from './admin-table';

const group = {
  subgroup_id: 501,
  subgroup_name: 'Warehouse North',
  admins: ['ada@northwind.example'],
  contracts: ['CN-1001', null],
  ncontracts: [{ contract_type: 'PRINTER', isBatteryAvailable: 'no' }],
  api_enabled: true,
  noOfUsers: 0,
};

describe('deep search', () => {
  it.each([
    ['', true],
    ['north', true], // name, ignoring case
    ['WAREHOUSE', true],
    ['501', true], // an id number by its decimal text
    ['50', true], // a part of it
    ['cn-1001', true], // an element of a list
    ['ADA@', true], // an administrator's e-mail
    ['printer', true], // a field of a nested record
    ['true', false], // flags never match
    ['null', false], // nor does a missing value
    ['south', false],
  ])('%j passes: %s', (text, expected) => {
    expect(deepMatches(group, text)).toBe(expected);
  });

  it('skips the fields a screen adds and survives a record that refers to itself', () => {
    const entry: Record<string, unknown> = { subgroup_name: 'A', new_subgroup_name: 'typed' };
    // Without the search's set of records already seen, this loop would recurse until the stack
    // overflows.
    entry['self'] = entry;
    expect(deepMatches(entry, 'typed', new Set(['new_subgroup_name']))).toBe(false);
    expect(deepMatches(entry, 'typed')).toBe(true);
    // The first entry's field names contain a b, yet it is dropped, since only values are
    // searched.
    expect(deepFilter([entry, { subgroup_name: 'B' }], 'b')).toEqual([{ subgroup_name: 'B' }]);
  });

  it('is the global search of the administration tables', () => {
    const source = adminTableSource<typeof group>({ subgroup_name: (g) => g.subgroup_name });
    // The second row replaces the contracts, so 1001 is found only in the first row's CN-1001.
    source.data = [group, { ...group, subgroup_id: 7, subgroup_name: 'Dock', contracts: [null], admins: [] }];
    source.filter = '1001';
    expect(source.filteredData.map((g) => g.subgroup_id)).toEqual([501]);
    expect(source.sortingDataAccessor(group, 'subgroup_name')).toBe('warehouse north');
  });
});

describe('shared-direction sort', () => {
  // The names double as result labels. The row with the empty name has 12 devices, so it is blank
  // for the name key but an ordinary row for the device key.
  const rows = [
    { n: 'CN-10', devices: 0 },
    { n: 'CN-9', devices: 3 },
    { n: '', devices: 12 },
    { n: 'cn-2', devices: undefined },
    { n: 'CN-11', devices: 3 },
  ];
  // CN-9 and CN-11 tie at 3 devices and keep their received order in both directions, because
  // descending swaps the comparison instead of reversing the result. Natural order puts cn-2
  // before CN-10, as 2 is less than 10.
  it.each([
    [
      'numbers ascending, blanks last',
      (r: (typeof rows)[0]) => r.devices,
      true,
      ['CN-9', 'CN-11', '', 'CN-10', 'cn-2'],
    ],
    [
      'numbers descending, blanks first',
      (r: (typeof rows)[0]) => r.devices,
      false,
      ['CN-10', 'cn-2', '', 'CN-9', 'CN-11'],
    ],
    [
      'texts in natural order ignoring case',
      (r: (typeof rows)[0]) => r.n,
      true,
      ['cn-2', 'CN-9', 'CN-10', 'CN-11', ''],
    ],
    ['texts descending', (r: (typeof rows)[0]) => r.n, false, ['', 'CN-11', 'CN-10', 'CN-9', 'cn-2']],
  ])('%s', (_name, key, ascending, expected) => {
    expect(sortSharedDirection(rows, key, ascending).map((r) => r.n)).toEqual(expected);
  });

  it('one direction flag for every column: each click flips it, whichever head is clicked', () => {
    const sort = new SharedDirectionSort<'n' | 'devices', (typeof rows)[0]>('n', {
      n: (r) => r.n,
      devices: (r) => r.devices,
    });
    expect([sort.ariaSort('n'), sort.ariaSort('devices')]).toEqual(['ascending', 'none']);
    sort.sortBy('n');
    expect(sort.ariaSort('n')).toBe('descending');
    sort.sortBy('devices'); // another column starts where the flag stands
    expect([sort.ariaSort('n'), sort.ariaSort('devices')]).toEqual(['none', 'ascending']);
    expect(sort.apply(rows).map((r) => r.n)).toEqual(['CN-9', 'CN-11', '', 'CN-10', 'cn-2']);
  });
});

describe('list view state', () => {
  // Records each navigation instead of performing it. The list state attaches a catch to the
  // result of go, so a promise must come back; current can be reassigned to move to another route.
  class FakeRouter implements ListRouter {
    current = { name: 'app.admin.groups' };
    params: Record<string, unknown>;
    readonly visits: [string, Record<string, unknown> | undefined, Record<string, unknown> | undefined][] = [];
    constructor(params: Record<string, unknown>) {
      this.params = params;
    }
    go(to: string, params?: Record<string, unknown>, options?: Record<string, unknown>) {
      this.visits.push([to, params, options]);
      return Promise.resolve();
    }
  }
  const history = {
    entries: [] as unknown[],
    setStateHistory(r: unknown) {
      this.entries.push(r);
    },
  };

  // Only the exact text true switches a flag on: TRUE and 1 both read as false, and a missing
  // searchValue becomes the empty text.
  it.each([
    [{ isTableView: 'true', searchValue: ' abc ', isSearchVisible: 'true' }, [true, 'abc', true]],
    [{ isTableView: 'false', searchValue: '', isSearchVisible: 'false' }, [false, '', false]],
    [{ isTableView: 'TRUE', isSearchVisible: '1' }, [false, '', false]],
  ])('reads %j from the route', (params, [table, query, bar]) => {
    const list = new AdminListState(new FakeRouter(params), history);
    expect([list.isTableView(), list.query(), list.isSearchVisible()]).toEqual([table, query, bar]);
  });

  it('writes the state back replacing the history entry, and stops once another route is current', () => {
    const router = new FakeRouter({});
    const list = new AdminListState(router, history);
    // The bar is toggled before the search, since toggling empties the text.
    list.toggleSearchView();
    list.search('  North ');
    list.toggleTableView();
    list.writeBack();
    expect(router.visits).toEqual([
      [
        'app.admin.groups',
        { isTableView: 'true', searchValue: 'North', isSearchVisible: 'true' },
        { location: 'replace', inherit: true, custom: { adminListWrite: true } },
      ],
    ]);
    list.toggleSearchView(); // closing the bar empties the text too
    expect([list.query(), list.isSearchVisible()]).toEqual(['', false]);
    // The list keeps the route name it read when built, app.admin.groups, so the names now differ
    // and the second write is skipped.
    router.current = { name: 'app.admin.group' };
    list.writeBack();
    expect(router.visits).toHaveLength(1);
  });

  it('records itself with its current query before opening details', () => {
    // The # parameter is not one of the list's own: it must survive in the recorded params, while
    // the list's current text dock replaces the router's older empty one.
    const router = new FakeRouter({ isTableView: 'false', searchValue: '', isSearchVisible: 'false', '#': null });
    const list = new AdminListState(router, history);
    // The history object is shared by the tests of this block, so earlier records are dropped
    // first.
    history.entries.length = 0;
    list.search('dock');
    list.openDetails('app.admin.group', { id: 7, name: 'Dock' });
    expect(history.entries).toEqual([
      {
        current: { name: 'app.admin.groups' },
        params: { '#': null, isTableView: 'false', searchValue: 'dock', isSearchVisible: 'false' },
      },
    ]);
    expect(router.visits).toEqual([['app.admin.group', { id: 7, name: 'Dock' }, undefined]]);
  });
});
