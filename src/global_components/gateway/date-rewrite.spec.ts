import { rewriteDates, rewriteOracleDate } from './date-rewrite';

describe('back-end date rewrite', () => {
  it.each([
    ['01-JAN-19', '2019-01-01'],
    ['15-MAR-19', '2019-03-15'],
    ['29-FEB-20', '2020-02-29'],
    ['31-DEC-68', '2068-12-31'],
    ['01-JAN-69', '1969-01-01'],
    ['1-JAN-19', undefined],
    ['01-JAN-2019', undefined],
    [' 01-JAN-19', undefined],
    ['01-Jan-19', undefined],
    ['01-XYZ-19', undefined],
    ['31-APR-19', undefined],
    ['29-FEB-19', undefined],
    ['00-JAN-19', undefined],
  ])('%s -> %s', (text, expected) => {
    expect(rewriteOracleDate(text)).toBe(expected);
  });

  it('rewrites only keys containing lower-case "date", in place, at any depth', () => {
    const body = {
      status: 'success',
      data: {
        S1: {
          end_date: '01-JAN-19',
          manufacture_date: '15-MAR-19',
          shippedDate: '15-MAR-19',
          rmaOpenDateTime: '15-MAR-19',
          contracts: [{ contract_start_date: '02-FEB-20', list: ['03-MAR-21'] }],
          bad_date: '31-FEB-19',
          count_date: 5,
          empty_date: '',
        },
      },
    };
    const inner = body.data.S1;
    rewriteDates(body);
    expect(body.data.S1).toBe(inner);
    expect(inner).toEqual({
      end_date: '2019-01-01',
      manufacture_date: '2019-03-15',
      shippedDate: '15-MAR-19',
      rmaOpenDateTime: '15-MAR-19',
      contracts: [{ contract_start_date: '2020-02-02', list: ['03-MAR-21'] }],
      bad_date: '31-FEB-19',
      count_date: 5,
      empty_date: '',
    });
  });
});
