import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../gateway/data.service';
import { actionCodesDataService } from '../stores/action-codes-data';

/** One entry of the action-code catalogue, with the translation key of its rationale. */
export interface ActionCodeRecord {
  action_code: number;
  type: string;
  translation?: string;
  [extra: string]: unknown;
}

/**
 * The translation key of an action code's rationale: mobile codes with at least three digits
 * ("temporary.action_code._007.rationale"), printer codes as they are ("printer_action_code._10009.rationale");
 * none for any other type.
 */
export function actionCodeTranslationKey(code: unknown, type: unknown): string | undefined {
  if (type === 'MOBILE') return `temporary.action_code._${String(code).padStart(3, '0')}.rationale`;
  if (type === 'PRINTER') return `printer_action_code._${String(code)}.rationale`;
  return undefined;
}

/** The action-code catalogue and the action codes a view group suppresses. */
@Injectable({ providedIn: 'root' })
export class ActionCodesService {
  private readonly store = inject(actionCodesDataService);

  /** GET actioncode/all: the reply body, each entry given its `translation`. */
  async getAllActionCodes(): Promise<ReplyEnvelope<ActionCodeRecord[]>> {
    const body = await this.store.getAllActionCodes();
    if (body && Array.isArray(body.data)) {
      for (const entry of body.data as ActionCodeRecord[]) {
        if (!entry || typeof entry !== 'object') continue;
        const key = actionCodeTranslationKey(entry.action_code, entry.type);
        if (key !== undefined) entry.translation = key;
      }
    }
    return body as ReplyEnvelope<ActionCodeRecord[]>;
  }

  /** GET actioncode/subgroup/<id>: the reply body as received. */
  getActionCodesBySubgroupID(id: string | number): Promise<ReplyEnvelope> {
    return this.store.getActionCodesBySubgroupID(id);
  }

  /** POST actioncode/<id>/subgroup: replaces the group's whole suppressed set. */
  putNewActionCodeSetForSubgroup(
    id: string | number,
    codes: readonly (number | string)[],
  ): Promise<ReplyEnvelope | undefined> {
    return this.store.putNewActionCodeSetForSubgroup(id, codes);
  }
}
