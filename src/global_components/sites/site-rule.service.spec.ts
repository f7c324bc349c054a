/*
 * Tests the editing of the one rule set that SiteRuleService holds between calls. A test usually
 * loads a set, or starts with none, then adds, deletes or resets and reads the result back through
 * getSiteRules. Much of it concerns identity: adding to a loaded set that has a condition changes
 * the caller's object, while a reset must switch to a copy.
 */
import { SiteRuleService } from './site-rule.service';
import { IpRangeRule, SiteRuleSet } from './site-records';

const range = (start: string, end: string): IpRangeRule => ({
  name: '',
  property: 'ipaddress',
  type: 'range',
  operator: 'range',
  start,
  end,
});

describe('SiteRuleService', () => {
  let rules: SiteRuleService;
  // The service injects nothing, so it can be built without TestBed; a new instance per test keeps
  // the held set from leaking into the next one.
  beforeEach(() => (rules = new SiteRuleService()));

  it('gives an empty set when none is held, and keeps it as the held one', () => {
    const set = rules.getSiteRules();
    expect(set).toEqual({});
    expect(rules.getSiteRules()).toBe(set);
  });

  // In the second case the operator disappears: without a condition, addRangeRule replaces the
  // whole set instead of extending it. The third case has a condition, so the rule is pushed and
  // the operator stays.
  it.each<[string, SiteRuleSet | null, SiteRuleSet]>([
    ['no set', null, { condition: [range('', '')] }],
    ['a set without condition', { operator: { property: 'or' } }, { condition: [range('', '')] }],
    [
      'a set with rules',
      { condition: [range('10.0.0.1', '10.0.0.9')], operator: { property: 'or' } },
      { condition: [range('10.0.0.1', '10.0.0.9'), range('', '')], operator: { property: 'or' } },
    ],
  ])('adds an empty range to %s', (_, held, expected) => {
    rules.loadRuleForUpdate(held);
    rules.addRangeRule();
    expect(rules.getSiteRules()).toEqual(expected);
    // Members in the order the back end expects.
    expect(Object.keys(rules.getSiteRules().condition!.at(-1)!)).toEqual([
      'name',
      'property',
      'type',
      'operator',
      'start',
      'end',
    ]);
  });

  // The last three indexes must be refused before splice sees them: splice would count -1 from the
  // end and remove 'c', and would truncate 1.5 to 1 and remove 'b'.
  it.each([
    [1, ['a', 'c']],
    [0, ['b', 'c']],
    [-1, ['a', 'b', 'c']],
    [3, ['a', 'b', 'c']],
    [1.5, ['a', 'b', 'c']],
  ])('deleting index %s leaves %j', (index, left) => {
    rules.loadRuleForUpdate({ condition: [range('a', 'a'), range('b', 'b'), range('c', 'c')] });
    rules.deleteRangeRule(index);
    expect(rules.getSiteRules().condition!.map((r) => r.start)).toEqual(left);
  });

  it('deletes nothing when no set is held', () => {
    expect(() => rules.deleteRangeRule(0)).not.toThrow();
    expect(rules.getSiteRules()).toEqual({});
  });

  it('edits a loaded set in place', () => {
    const stored: SiteRuleSet = { condition: [range('1.1.1.1', '1.1.1.2')] };
    rules.loadRuleForUpdate(stored);
    rules.addRangeRule();
    // The length grows from 1 to 2 on the caller's own object, because loadRuleForUpdate keeps the
    // reference without copying.
    expect(stored.condition).toHaveLength(2);
    rules.loadRuleForUpdate(undefined);
    expect(rules.getSiteRules()).toEqual({});
  });

  it('resets to an empty condition, keeping the other members and leaving a loaded record untouched', () => {
    rules.resetSiteRules();
    expect(rules.getSiteRules()).toEqual({ condition: [] });

    const stored: SiteRuleSet = {
      condition: [range('1.1.1.1', '1.1.1.2')],
      operator: { property: 'or' },
      outcome: { name: 'Pier', reason: 'r' },
    };
    rules.loadRuleForUpdate(stored);
    rules.resetSiteRules();
    expect(rules.getSiteRules()).toEqual({
      condition: [],
      operator: { property: 'or' },
      outcome: { name: 'Pier', reason: 'r' },
    });
    // The loaded record keeps its one rule, since the reset gives the held copy a new empty array
    // instead of emptying the shared one.
    expect(stored.condition).toHaveLength(1);
  });

  it('names the site and the local date and time of the moment in its outcome', () => {
    vi.useFakeTimers();
    try {
      // Months count from zero in the Date constructor, so 4 is May. The frozen clock lets the
      // expected string be built from a second new Date() without a difference in seconds.
      vi.setSystemTime(new Date(2026, 4, 17, 9, 30, 5));
      const outcome = rules.getOutCome('North Gate');
      expect(outcome).toEqual({ name: 'North Gate', reason: 'Site was created on ' + new Date().toString() });
      expect(outcome.reason).toMatch(/^Site was created on Sun May 17 2026 09:30:05 GMT/);
    } finally {
      vi.useRealTimers();
    }
  });
});
