import { Injectable } from '@angular/core';
import { IpRangeRule, SiteRuleSet } from './site-records';

/** Holds the IP rule set being edited. */
@Injectable({ providedIn: 'root' })
export class SiteRuleService {
  private held: SiteRuleSet | null | undefined;

  getSiteRules(): SiteRuleSet {
    if (!this.held) this.held = {};
    return this.held;
  }

  deleteRangeRule(index: number): void {
    const list = this.held?.condition;
    if (list && index >= 0 && index < list.length) list.splice(index, 1);
  }

  addRangeRule(): void {
    const rule: IpRangeRule = { name: '', property: 'ipaddress', type: 'range', operator: 'range', start: '', end: '' };
    if (!this.held?.condition) this.held = { condition: [rule] };
    else this.held.condition.push(rule);
  }

  resetSiteRules(): void {
    if (this.held) this.held.condition = [];
    else this.held = { condition: [] };
  }

  loadRuleForUpdate(rules: SiteRuleSet | null | undefined): void {
    this.held = rules;
  }
}
