import {
  RemainingTime,
  daysOrMonthsRemaining,
  daysRemaining,
} from '../../../../../global_components/contracts/remaining-time';
import type { ContractRecord } from '../../../../../global_components/mapping/models';

/** How close a contract is to its end: 90 days or fewer (expired included), or 91 to 180. */
export type ExpiryState = 'critical' | 'warning';

/** A contract of the list with the days it has left (undefined when its end date names no date). */
export type ContractEntry = ContractRecord & { remainday?: number };

/** The state for a number of days left; none above 180 days, or when the days are unknown. */
export function expiryState(days: number | undefined): ExpiryState | undefined {
  if (days === undefined) return undefined;
  if (days <= 90) return 'critical';
  if (days <= 180) return 'warning';
  return undefined;
}

/** What a card or a row shows of the time left: the translation key and its count. */
export interface ExpiryText {
  key: string;
  count: number;
}

/**
 * The expiry line of a card: expired, days (1 to 364) or whole months (365 days or more); nothing when the
 * end date names no date.
 */
export function cardExpiryText(time: RemainingTime | undefined): ExpiryText | undefined {
  if (!time) return undefined;
  if (!time.isDays) return { key: 'contracts.view.remain_month', count: time.value };
  if (time.value === 0) return { key: 'contracts.view.remain_day_expired', count: 0 };
  return { key: 'contracts.view.remain_day', count: time.value };
}

/** The "Expiring In" cell of a row: days below 365 (0 once ended), else whole months. */
export function tableExpiryText(time: RemainingTime | undefined): ExpiryText | undefined {
  if (!time) return undefined;
  return { key: time.isDays ? 'contracts.view.metric_days' : 'contracts.view.metric_months', count: time.value };
}

/** Everything the list shows of a contract's end, counted from `now`'s local calendar date. */
export function contractExpiry(
  contract: Pick<ContractRecord, 'end_date'>,
  now: Date = new Date(),
): { days: number | undefined; state: ExpiryState | undefined; time: RemainingTime | undefined } {
  const days = daysRemaining(contract?.end_date, now);
  return { days, state: expiryState(days), time: daysOrMonthsRemaining(contract?.end_date, now) };
}

/** The entries whose contract number holds the text (as typed, blanks included), ignoring case. */
export function contractNameFilter<T extends Pick<ContractRecord, 'contract_number'>>(
  list: readonly T[],
  text: string | null | undefined,
): T[] {
  const needle = (text ?? '').toLowerCase();
  if (needle === '') return [...list];
  return list.filter((c) =>
    String(c.contract_number ?? '')
      .toLowerCase()
      .includes(needle),
  );
}
