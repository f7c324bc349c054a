/** Application constants, fixed when the app is built. */

export type DeviceFamily = 'MOBILE' | 'PRINTER' | 'BATTERY';

/** Offered languages, code to English name, in menu order. */
export const locales: Readonly<Record<string, string>> = Object.freeze({
  'de-de': 'German',
  'en-us': 'English',
  'es-es': 'Spanish',
  'fr-fr': 'French',
  'it-it': 'Italian',
  'ja-jp': 'Japanese',
  'zh-cn': 'Chinese Mandarin',
  'pl-PL': 'Polish',
});

export const languageRegions: Readonly<Record<string, string>> = Object.freeze({
  'de-de': 'Europe and Middle East',
  'en-us': 'North America',
  'es-es': 'Europe and Middle East',
  'fr-fr': 'Europe and Middle East',
  'it-it': 'Europe and Middle East',
  'ja-jp': 'Asia',
  'zh-cn': 'Asia',
  'pl-PL': 'Europe and Middle East',
});

export type ReasonCodeTable = Readonly<Record<string, readonly number[]>>;

const reason_codes: ReasonCodeTable = Object.freeze({
  disruptions: [1, 2],
  battery: [3, 4, 5, 6, 506],
  RF: [7, 8],
  memory: [10],
  utilization: [11, 505, 509, 510, 511],
  application: [9, 12, 13, 15, 503, 504],
  repair: [600],
});

const printer_reason_codes: ReasonCodeTable = Object.freeze({
  disruptions: [1, 2],
  battery: [3, 4, 5, 6, 506],
  RF: [7, 8],
  memory: [10],
  utilization: [11, 505, 509, 510, 511],
  application: [9, 12, 503, 504],
  settings: [500, 501, 502, 507, 508],
});

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

const printer_action_code_combos: Readonly<Record<string, readonly string[]>> = Object.freeze(
  Object.fromEntries(Array.from({ length: 15 }, (_, i) => [`_${pad(i + 1, 3)}`, [`_${10001 + i}`]])),
);

/** Mobile action-code groups: group name lists its member codes. */
const mobileGroups: readonly string[] = [
  '_001_013',
  '_002_014_023_026',
  '_003_015_027_233',
  '_004_011_012_016_024_028_034_203',
  '_005_017',
  '_006_018_029_032_205',
  '_007_019_030_033',
  '_008_020_031_209',
  '_009_021_035',
  '_010_022_210',
  '_025',
  '_232',
  '_234',
  '_235',
  '_236',
  '_237',
  '_238',
  '_239',
];

const printerGroups: readonly string[] = [
  '_10001',
  '_10002',
  '_10003',
  '_10004',
  '_10005',
  '_10006',
  '_10007',
  '_10008',
  '_10009_10015',
  '_10010',
  '_10011',
  '_10012',
  '_10013_10014',
];

function groupTable(groups: readonly string[]): Readonly<Record<string, string>> {
  const table: Record<string, string> = {};
  for (const group of groups) {
    for (const code of group.split('_').filter(Boolean)) table[`_${code}`] = group;
  }
  return Object.freeze(table);
}

export const constants = Object.freeze({
  debug: true,
  locales,
  languageRegions,
  preferredLocaleCode: 'en-us',
  preferredLocale: 'en-us',
  stylesheets: Object.freeze({
    default: 'lib/css/app',
    projector: 'lib/css/app.projector',
    projector2: 'lib/css/app.projector2',
  }),
  reason_codes,
  printer_reason_codes,
  printer_action_code_combos,
  group_text: groupTable(mobileGroups),
  group_text2: groupTable(printerGroups),
  predictiveGroups: Object.freeze({ '235': '235' }),
});

export type AppConstants = typeof constants;

/** Category of a reason code within a device family's table, or undefined. */
export function reasonCodeCategory(family: DeviceFamily, code: number): string | undefined {
  const table = family === 'PRINTER' ? printer_reason_codes : family === 'MOBILE' ? reason_codes : undefined;
  if (!table) return undefined;
  for (const name of Object.keys(table)) if (table[name].includes(code)) return name;
  return undefined;
}

/** Name of the printer combination holding a printer action code (e.g. 10004 -> "_004"). */
export function printerComboOf(code: number | string): string | undefined {
  const wanted = `_${String(code).replace(/^_/, '')}`;
  return Object.keys(printer_action_code_combos).find((combo) => printer_action_code_combos[combo].includes(wanted));
}

let dateDefaults: Promise<void> | undefined;
/**
 * The date library works in UTC unless told otherwise. The library is fetched here rather than with the first
 * screen, which shows no date; a failed fetch is tried again on the next call.
 */
export function initDateDefaults(): Promise<void> {
  dateDefaults ??= Promise.all([import('dayjs'), import('dayjs/plugin/utc'), import('dayjs/plugin/timezone')]).then(
    ([{ default: dayjs }, { default: utc }, { default: timezone }]) => {
      dayjs.extend(utc);
      dayjs.extend(timezone);
      dayjs.tz.setDefault('UTC');
    },
    () => {
      dateDefaults = undefined;
    },
  );
  return dateDefaults;
}
