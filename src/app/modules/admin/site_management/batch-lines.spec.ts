import { checkBatchText, listedValues } from './batch-lines';

describe('checkBatchText', () => {
  it.each([
    ['North,10.0.0.1,10.0.0.255', true],
    ['North, 10.0.0.1, 10.0.0.255', true],
    ['North,10.0.0.1,10.0.0.255\r', true],
    ['North,010.0.0.1,10.0.0.9', true],
    ['North,10.0.0.9,10.0.0.1', true],
    ['North,10.0.0.1,10.0.0.2,extra', true],
    ['North,10.0.0.1', false],
    [',10.0.0.1,10.0.0.2', false],
    [',,', false],
    ['North,,', false],
    ['North,10.0.0,10.0.0.1', false],
    ['North,10.0.0.1.5,10.0.0.1', false],
    ['North,10.0.0.256,10.0.1.1', false],
    ['North,10.0.0.-1,10.0.1.1', false],
    ['North,10..0.1,10.0.1.1', false],
    ['North,10.0.0.0x1F,10.0.1.1', false],
    ['North,10.0.0.1e2,10.0.1.1', false],
    ['North,10.0.0.+5,10.0.1.1', false],
    ['North,10.0.0.1,10.0.0. ', false],
  ])('%j passes: %s', (text, passed) => {
    const check = checkBatchText(text);
    expect(check.passed).toBe(passed);
    expect(check.lines.map((l) => l.valid)).toEqual([passed]);
  });

  it('keeps the first three pieces exactly as typed and numbers the lines from 1', () => {
    const check = checkBatchText('North, 10.0.0.1,10.0.0.2\r,extra\nSouth,10.0.1.1,10.0.1.2');
    expect(check).toEqual({
      passed: true,
      lines: [
        { valid: true, line: 1, name: 'North', ip_from: ' 10.0.0.1', ip_to: '10.0.0.2\r' },
        { valid: true, line: 2, name: 'South', ip_from: '10.0.1.1', ip_to: '10.0.1.2' },
      ],
    });
  });

  it('checks every line: each invalid one is marked, a trailing line feed gives an empty invalid last line', () => {
    const check = checkBatchText('North,10.0.0.1\nEast,10.0.0.1,10.0.0.2\n,10.0.0.1,10.0.0.2\n');
    expect(check.passed).toBe(false);
    expect(check.lines.filter((l) => !l.valid).map((l) => [l.line, listedValues(l)])).toEqual([
      [1, 'North, 10.0.0.1'],
      [3, ', 10.0.0.1, 10.0.0.2'],
      [4, ''],
    ]);
  });

  it('an empty text fails with no line; two lines of the same name pass', () => {
    expect(checkBatchText('')).toEqual({ passed: false, lines: [] });
    expect(checkBatchText('A,1.1.1.1,1.1.1.2\nA,1.1.1.1,1.1.1.2').passed).toBe(true);
  });
});
