import { formatDate } from '@angular/common';
import type { IntlMessageFormat } from 'intl-messageformat';
import { parseIsoInstant } from '../devices/device-dates';
import { rewriteOracleDate } from '../gateway/date-rewrite';
import { messageFormatCompiler } from './message-format';

/** Marker carried in the parameters: how the caller wants the text made. */
export const LOOKUP_MODE = '__lmvLookup';
export interface LookupMode {
  /** Read the value as message format ("{NAME}" variables). */
  mf?: boolean;
  /** The result is rendered as markup: parameter values are escaped first. */
  html?: boolean;
}

export type Params = Record<string, unknown>;

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

const DOUBLE_BRACE = /\{\{\s*([^{}]*?)\s*\}\}/g;
const PATH = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;
const DATE_FILTER = /^date\s*(?::\s*(?:'([^']*)'|"([^"]*)"))?$/;

function readPath(params: Params, path: string): unknown {
  let value: unknown = params;
  for (const part of path.split('.')) {
    if (value === null || value === undefined || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

const ISO_DATE_START = /^\d{4}-\d{2}-\d{2}/;
const BACK_END_DATE = /^\d{2}-[A-Za-z]{3}-\d{2}$/;

/**
 * The value the date filter formats, or undefined when a text names no real date ("31-FEB-25",
 * "2027-02-30T08:00"): the platform would roll such a text over into another, real day. A back-end date
 * ("15-MAR-19") is formatted as the calendar date it names.
 */
function dateToFormat(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const text = value.trim();
  if (ISO_DATE_START.test(text)) return parseIsoInstant(text) === undefined ? undefined : value;
  if (BACK_END_DATE.test(text)) return rewriteOracleDate(text);
  return value;
}

function applyDate(value: unknown, format: string): string {
  if (value === null || value === undefined || value === '') return '';
  const date = dateToFormat(value);
  // A text that names no real date is shown as written.
  if (date === undefined) return String(value);
  try {
    return formatDate(date as string | number | Date, format, 'en-US');
  } catch {
    return String(value);
  }
}

/** Evaluates the expression inside double braces: a name or dotted path, optionally `| date:'fmt'`. */
export function evaluateExpression(expression: string, params: Params): string {
  const [head, ...filters] = expression.split('|').map((s) => s.trim());
  if (!PATH.test(head)) return '';
  let value: unknown = readPath(params, head);
  for (const filter of filters) {
    const date = DATE_FILTER.exec(filter);
    if (!date) return '';
    value = applyDate(value, date[1] ?? date[2] ?? 'mediumDate');
  }
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** Double-brace interpolation; a name the caller does not supply becomes nothing. */
export function interpolateBraces(text: string, params: Params, html: boolean): string {
  if (!text.includes('{{')) return text;
  return text.replace(DOUBLE_BRACE, (_, expr: string) => {
    const out = evaluateExpression(expr, params);
    return html ? escapeHtml(out) : out;
  });
}

const mfCache = new Map<string, IntlMessageFormat | null>();

/**
 * Parses a message-format text once (no code generation); null when it is not valid, or while the compiler
 * is still being fetched (the screens that use message format fetch it as they load).
 */
export function compileMessageFormat(text: string): IntlMessageFormat | null {
  let compiled = mfCache.get(text);
  if (compiled === undefined) {
    const Compiler = messageFormatCompiler();
    if (!Compiler) return null;
    try {
      compiled = new Compiler(text, 'en-US', undefined, { ignoreTag: true });
    } catch {
      compiled = null;
    }
    mfCache.set(text, compiled);
  }
  return compiled;
}

export function formatMessage(text: string, params: Params, html: boolean): string {
  const compiled = compileMessageFormat(text);
  if (!compiled) return text;
  const values: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(params)) {
    if (name === LOOKUP_MODE) continue;
    const v = value === null || value === undefined ? '' : typeof value === 'number' ? value : String(value);
    values[name] = html && typeof v === 'string' ? escapeHtml(v) : v;
  }
  try {
    const out = compiled.format(values);
    return Array.isArray(out) ? out.join('') : String(out);
  } catch {
    return text;
  }
}

/** Makes the text of one value for the given parameters and lookup mode. */
export function interpolate(text: string, params: Params | undefined): string {
  const p = params ?? {};
  const mode = (p[LOOKUP_MODE] as LookupMode | undefined) ?? {};
  return mode.mf ? formatMessage(text, p, !!mode.html) : interpolateBraces(text, p, !!mode.html);
}
