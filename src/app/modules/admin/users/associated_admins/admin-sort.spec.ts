import { sortAssociatedAdmins } from './admin-sort';

interface Row {
  id: number;
  name: string | null | undefined;
}

const ROWS: Row[] = [
  { id: 1, name: 'bea' },
  { id: 2, name: '' },
  { id: 3, name: 'Adam' },
  { id: 4, name: 'BEA' },
  { id: 5, name: null },
  { id: 6, name: 'carl' },
  { id: 7, name: '  ' },
];

const ids = (rows: Row[]) => rows.map((r) => r.id);

describe('associated administrators sort', () => {
  it.each([
    // Equal values ignoring case keep the list's order; rows without a value come last, in list order.
    [true, [3, 1, 4, 6, 2, 5, 7]],
    // Descending is the exact reverse, the rows without a value first.
    [false, [7, 5, 2, 6, 4, 1, 3]],
  ])('ascending %s', (ascending, expected) => {
    expect(ids(sortAssociatedAdmins(ROWS, (r) => r.name, ascending))).toEqual(expected);
  });

  it('leaves the given list as it was', () => {
    const copy = [...ROWS];
    sortAssociatedAdmins(ROWS, (r) => r.name, false);
    expect(ROWS).toEqual(copy);
  });
});
