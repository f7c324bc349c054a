import type { IpRangeRule, SiteRecord, SiteRuleSet } from '../../../../global_components/sites/site-records';
import { hasRules, nameIsValid, siteInfoUpdateBody, siteRulesUpdateBody } from './site-details-rules';

const RULE: IpRangeRule = {
  name: '',
  property: 'ipaddress',
  type: 'range',
  operator: 'range',
  start: '10.0.0.1',
  end: '10.0.0.9',
};
const STORED: SiteRuleSet = { condition: [RULE], operator: { property: 'or' }, outcome: { name: 'Pier', reason: 'r' } };

function site(extra: Partial<SiteRecord> = {}): SiteRecord {
  return {
    site_id: 41,
    site_group_id: 7,
    site_name: 'Pier',
    primary_contact: 'Ana',
    email: 'Ana.Lima@Example.com',
    phone_number: '111-222-3333',
    addressline1: '1 Quay',
    addressline2: '',
    city: 'Porto',
    state: 'N',
    zipcode: '4000',
    country: 'PT',
    rules: structuredClone(STORED),
    ...extra,
  };
}

describe('the information save body', () => {
  const head = ['site_name', 'primary_contact', 'addressline1', 'addressline2', 'city', 'state', 'country'];
  const tail = ['zipcode', 'phone_number', 'siteGroupId', 'site_id'];

  it.each([
    ['an e-mail', 'Ana.Lima@Example.com', [...head, ...tail, 'email', 'rules']],
    ['an empty e-mail', '', [...head, ...tail, 'rules']],
    ['a null e-mail', null, [...head, ...tail, 'rules']],
  ])('with %s has its members in order', (_, email, keys) => {
    const body = siteInfoUpdateBody(site({ email }), '7', '41', STORED);
    expect(Object.keys(body)).toEqual(keys);
  });

  it('sends the e-mail as typed, the route ids and the stored rules, not those of the shown site', () => {
    const shown = site({ rules: null, site_name: 'Pier North' });
    const body = siteInfoUpdateBody(shown, '7', '41', STORED);
    expect(body).toMatchObject({
      site_name: 'Pier North',
      email: 'Ana.Lima@Example.com',
      siteGroupId: '7',
      site_id: '41',
    });
    expect(body.rules).toBe(STORED);
    expect(siteInfoUpdateBody(shown, 7, 41, null).rules).toBeNull();
  });
});

describe('the rules save body', () => {
  it('keeps every member of the fetched record in its place, rules replaced, then siteName and siteGroupId', () => {
    const fetched = { ...site(), extra_flag: 'kept', rules: null, updated: { by: 'x' } } as SiteRecord;
    const edited = { condition: [] };
    const body = siteRulesUpdateBody(fetched, edited, '7');
    expect(Object.keys(body)).toEqual([...Object.keys(fetched), 'siteName', 'siteGroupId']);
    expect(body).toMatchObject({ extra_flag: 'kept', updated: { by: 'x' }, siteName: 'Pier', siteGroupId: '7' });
    expect(body.rules).toBe(edited);
    expect(fetched.rules).toBeNull();
  });

  it.each([
    [null, false],
    ['', true],
    ['a@b.example', true],
  ])('an e-mail %j is sent: %s', (email, present) => {
    expect('email' in siteRulesUpdateBody(site({ email }), {}, 7)).toBe(present);
  });
});

describe('what the screen decides from a site', () => {
  it.each([
    [{ rules: null }, false],
    [{ rules: {} }, false],
    [{ rules: { condition: [] } }, false],
    [{ rules: { condition: [RULE] } }, true],
  ])('rules %j are listed: %s', (s, listed) => {
    expect(hasRules(s as Pick<SiteRecord, 'rules'>)).toBe(listed);
  });

  it.each([
    ['Pier', true],
    ['  ', false],
    ['', false],
  ])('name %j may be saved: %s', (name, ok) => {
    expect(nameIsValid({ site_name: name })).toBe(ok);
  });
});
