/*
 * Checks contract mapping in both directions: a reply's contracts turned into records, and the
 * bodies built for the edit and claim requests. A small builder supplies a complete contract, and
 * a test overrides just the fields it is about. The functions are called directly, without an
 * injector or HTTP. Some checks compare by identity or key order, so a rewrite that yields
 * equal-looking data can still fail.
 */
import { calendarDigits, getContractsMap, setClaimMap, setEditMap } from './contract-mapping';
import { BackendContract } from './models';

describe('contract list mapping', () => {
  // `extra` is spread last, so even an explicit undefined replaces the default: `distributor_name:
  // undefined` really removes 'D'.
  const raw = (extra: Partial<BackendContract> = {}): BackendContract => ({
    contract_id: 'CN-1',
    contract_type: 'MOBILE',
    contract_admin: 'a@x.example',
    contract_start_date: '2024-01-01',
    contract_end_date: '2025-01-01',
    company_name: 'Acme',
    partner_name: 'P',
    distributor_name: 'D',
    ...extra,
  });

  it('keeps devices rebuilt, drops batteries, keeps entries without a category unchanged, in order', () => {
    const bare = { device_serial_number: 'S3', note: 'kept' };
    const [c] = getContractsMap([
      raw({
        devices: [
          {
            device_serial_number: 'S1',
            device_friendly_name: 'One',
            device_category: 'DEVICE',
            device_type: 'MOBILE',
            x: 1,
          },
          { device_serial_number: 'S2', device_category: 'BATTERY' },
          bare,
        ],
      }),
    ]);
    expect(c.devices).toEqual([
      { device_serial_number: 'S1', device_friendly_name: 'One', device_category: 'DEVICE', device_type: 'MOBILE' },
      bare,
    ]);
    // `toEqual` would also accept a copy. S1 is rebuilt from four named fields and loses `x`,
    // while an entry without a category is passed on as the same object, so its `note` survives.
    expect(c.devices[1]).toBe(bare);
  });

  it('maps the fields and empties missing names', () => {
    const [c] = getContractsMap([raw({ company_name: null, partner_name: '', distributor_name: undefined })]);
    expect(c).toMatchObject({
      contract_number: 'CN-1',
      contract_type: 'MOBILE',
      email: 'a@x.example',
      contract_admin: 'a@x.example',
      start_date: '2024-01-01',
      end_date: '2025-01-01',
      customer: '',
      partner: '',
      distributor: '',
      devices: [],
    });
  });

  it('takes an object payload by its values and maps an absent one to an empty list', () => {
    expect(getContractsMap({ a: raw(), b: raw({ contract_id: 'CN-2' }) }).map((c) => c.contract_number)).toEqual([
      'CN-1',
      'CN-2',
    ]);
    expect(getContractsMap(undefined)).toEqual([]);
  });
});

describe('contract request bodies', () => {
  it('builds the edit body in order with its fixed values', () => {
    const devices = [{ device_serial_number: 'S9', device_friendly_name: '' }];
    const body = setEditMap(
      'updated',
      {
        contract_number: 'CN-1',
        email: 'a@x.example',
        contract_type: 'PRINTER',
        customer: 'C',
        partner: 'P',
        distributor: 'D',
        devices,
      },
      '2018-01-05',
      '2019-01-04',
    );
    // `toMatchObject` ignores key order, so the order is pinned here; moving a line in the literal
    // that `setEditMap` returns breaks this check.
    expect(Object.keys(body)).toEqual([
      'contract_id',
      'contract_admin',
      'contract_type',
      'SKU_name',
      'start_date',
      'end_date',
      'status',
      'created_by',
      'company_name',
      'partner_name',
      'distributor_name',
      'devices',
      'type',
    ]);
    expect(body).toMatchObject({
      SKU_name: 'LMV',
      start_date: '20180105',
      end_date: '20190104',
      status: '',
      created_by: '',
      type: 'updated',
    });
    expect(body.devices).toBe(devices);
  });

  // The rows leave `calendarDigits` at different points: 30 February fits the date-only pattern
  // but rolls over to 2 March in `validDay`, 'soon' goes on to `readInstant`, undefined reaches
  // the final return, and the invalid Date stops at the NaN test.
  it.each([
    ['an impossible day', '2018-02-30'],
    ['no date', 'soon'],
    ['nothing', undefined],
    ['an invalid Date', new Date(NaN)],
  ])('writes the empty text for %s', (_label, value) => {
    expect(calendarDigits(value)).toBe('');
  });

  it('takes the claim number and PIN as typed', () => {
    // The PIN has to stay a string, since as a number '0042' would become 42.
    expect(setClaimMap(' cn-1 ', '0042')).toEqual({ contractId: ' cn-1 ', pin: '0042' });
  });
});
