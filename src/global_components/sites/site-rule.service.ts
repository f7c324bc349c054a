import { Injectable } from '@angular/core';
import { IpRangeRule, SiteRuleSet } from './site-records';

/** The outcome a new rule set names: the site and when the set was built. */
export interface SiteRuleOutcome {
  name: string;
  reason: string;
}

/**
 * Holds the IP rule set being edited, shared by the add-site wizard and the rules dialog of the site
 * details (never open together). The rule editor changes the entries of `condition` in place.
 */
@Injectable({ providedIn: 'root' })
export class SiteRuleService {
  private held: SiteRuleSet | undefined;

  /** The held set; when none is held, an empty set becomes the held one. */
  getSiteRules(): SiteRuleSet {
    if (!this.held) this.held = {};
    return this.held;
  }

  /** Removes the rule at the index; an index outside the list changes nothing. */
  deleteRangeRule(index: number): void {
    const list = this.held?.condition;
    if (!list || !Number.isInteger(index) || index < 0 || index >= list.length) return;
    list.splice(index, 1);
  }

  /** Appends an empty range; a held set without a `condition` is replaced by one holding only the new rule. */
  addRangeRule(): IpRangeRule {
    const rule: IpRangeRule = { name: '', property: 'ipaddress', type: 'range', operator: 'range', start: '', end: '' };
    if (!this.held?.condition) this.held = { condition: [rule] };
    else this.held.condition.push(rule);
    return rule;
  }

  /**
   * Empties `condition`, keeping the set's other members. The held set is replaced by an emptied copy
   * rather than cut down in place: after the rules dialog it may be a record another screen still shows.
   */
  resetSiteRules(): void {
    this.held = { ...(this.held ?? {}), condition: [] };
  }

  /** The outcome of a rule set built now for the named site. */
  getOutCome(siteName: string): SiteRuleOutcome {
    return { name: siteName, reason: 'Site was created on ' + new Date().toString() };
  }

  /** Makes the given set (or none) the held one, so that the editor changes it in place. */
  loadRuleForUpdate(rules: SiteRuleSet | null | undefined): void {
    this.held = rules ?? undefined;
  }
}
