import {
  SiteCollectionFilter,
  SiteCollectionItem,
  contractSuggestions,
  contractsWithout,
  deviceCount,
  keepOpenEdits,
  listCount,
  offeredContracts,
  siteCollectionFilter,
  withCounts,
} from './site-collection-rules';

describe('site-collection list rules', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    [[], 0],
    [[null], 0],
    [[{ site_id: 1 }], 1],
    [[{ site_id: 1 }, { site_id: 2 }], 2],
  ])('counts %j as %d', (list, expected) => {
    expect(listCount(list as unknown[] | null | undefined)).toBe(expected);
  });

  it('adds both counts to every fetched entry and drops what is not a record', () => {
    const fetched = [
      { site_group_id: 1, site_group_name: 'North', sites: [{}, {}], contracts: [{}] },
      { site_group_id: 2, site_group_name: 'Empty', sites: [null], contracts: [null] },
      null,
    ] as never;
    expect(withCounts(fetched).map((e) => [e.site_group_id, e.siteCount, e.contractCount])).toEqual([
      [1, 2, 1],
      [2, 0, 0],
    ]);
    expect(withCounts(undefined)).toEqual([]);
  });

  const list = [
    { site_group_name: 'North Campus', site_group_id: 17 },
    { site_group_name: 'Depot / East' },
    { site_group_name: 'QUAY works' },
    { isNew: true },
  ];
  it.each([
    ['', ['North Campus', 'Depot / East', 'QUAY works', undefined]],
    ['north', ['North Campus']],
    ['WORKS', ['QUAY works']],
    [' / ', ['Depot / East']],
    ['17', []], // names only, never the id
    ['nothing', []],
  ])('SiteCollectionFilter %j', (text, names) => {
    expect(siteCollectionFilter(list, text).map((e) => e.site_group_name)).toEqual(names);
    expect(new SiteCollectionFilter().transform(list, text)).toEqual(siteCollectionFilter(list, text));
  });

  it('a fresh list keeps the fields still open, except the one just saved', () => {
    const saved: SiteCollectionItem = { isNew: true, isEditable: true, new_collection_name: 'Saved' };
    const other: SiteCollectionItem = { isNew: true, isEditable: true, new_collection_name: 'Half typed' };
    const renaming: SiteCollectionItem = {
      site_group_id: 2,
      site_group_name: 'B',
      isEditable: true,
      new_collection_name: 'Bee',
    };
    const previous = [{ site_group_id: 1, site_group_name: 'A' }, renaming, saved, other];
    const fresh = [
      { site_group_id: 1, site_group_name: 'A' },
      { site_group_id: 2, site_group_name: 'B' },
      { site_group_id: 3, site_group_name: 'Saved' },
    ];
    expect(keepOpenEdits(fresh, previous, saved)).toEqual([
      fresh[0],
      { site_group_id: 2, site_group_name: 'B', isEditable: true, new_collection_name: 'Bee' },
      fresh[2],
      other,
    ]);
    // The renamed collection itself leaves its field once saved; one that is gone is not brought back.
    expect(keepOpenEdits([fresh[0]], previous, renaming)).toEqual([fresh[0], saved, other]);
  });
});

describe('site-collection details rules', () => {
  it.each([
    [{ devices: undefined }, 0],
    [{ devices: null }, 0],
    [{ devices: [null] }, 0],
    [{ devices: [{ device_category: 'DEVICE' }, { device_category: 'ACCESSORY' }, { device_category: 'DEVICE' }] }, 2],
    [{ devices: [{ device_category: 'device' }, {}] }, 0],
  ])('device count of %j is %d', (contract, expected) => {
    expect(deviceCount(contract as never)).toBe(expected);
  });

  it('offers the account contracts the collection does not hold, by value and type, in account order', () => {
    const held = [{ contract_id: 'CN-2' }, { contract_id: 7 }];
    expect(offeredContracts(['CN-3', 'CN-2', '7', 7, 'CN-1', null, ''], held)).toEqual(['CN-3', '7', 'CN-1']);
    expect(offeredContracts(['CN-2'], held)).toEqual([]);
  });

  it.each([
    ['', ['CN-3009A', 'cn-3009b', '77']],
    ['cn-3009', ['CN-3009A', 'cn-3009b']],
    ['B', ['cn-3009b']],
    ['7', ['77']],
    ['x', []],
  ])('suggests for %j', (typed, expected) => {
    expect(contractSuggestions(['CN-3009A', 'cn-3009b', '77'], typed)).toEqual(expected);
  });

  it('a removal keeps the others in loaded order, and the last one leaves an empty list', () => {
    const loaded = [{ contract_id: 'B' }, { contract_id: 'A' }, { contract_id: 'C' }];
    expect(contractsWithout(loaded, { contract_id: 'A' })).toEqual(['B', 'C']);
    expect(contractsWithout([{ contract_id: 'A' }], { contract_id: 'A' })).toEqual([]);
  });
});
