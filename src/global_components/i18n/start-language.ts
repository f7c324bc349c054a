import { constants } from '../../app/constants';

export interface StartLanguageChoice {
  code: string;
  how: 'exact' | 'prefix' | 'default';
}

/**
 * The language shown before login, from the platform's language: an exact match among the offered
 * codes (as written), else the first offered code with the same part before the hyphen, else en-us.
 */
export function chooseStartLanguage(
  primary: string | null | undefined,
  older?: string | null,
  offered: readonly string[] = Object.keys(constants.locales),
): StartLanguageChoice {
  const raw = primary !== undefined && primary !== null ? primary : (older ?? '');
  const lower = String(raw).toLowerCase();
  if (offered.includes(lower)) return { code: lower, how: 'exact' };
  const first = lower.split('-')[0];
  const match = first ? offered.find((code) => code.split('-')[0] === first) : undefined;
  if (match) return { code: match, how: 'prefix' };
  return { code: constants.preferredLocaleCode, how: 'default' };
}
