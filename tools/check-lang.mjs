// Language-file check (run by npm test): key sets, fixed values, parameters, message format, key
// order and layout of every file under src/lib/lang. Prints each fault by file and key and exits 1 on
// any fault; on success prints "lang-check: N files ok".
import { readFileSync, readdirSync } from 'node:fs';
import { IntlMessageFormat } from 'intl-messageformat';

/**
 * Both directories resolve from this module's own address, so the check works from whatever
 * directory it is started in. The trailing slash matters: without it new URL(name, LANG_DIR) would
 * replace the last path segment instead of adding to it.
 */
const LANG_DIR = new URL('../src/lib/lang/', import.meta.url);
const DATA_DIR = new URL('./lang-keysets/', import.meta.url);
const readJson = (url) => JSON.parse(readFileSync(url, 'utf8'));

const faults = [];
/**
 * Faults are collected rather than thrown, so one run reports as many as it can reach. An empty
 * key leaves out the key part, as in "de-de.json: file missing".
 */
const fault = (file, key, problem) => faults.push(`${file}: ${key ? `${key}: ` : ''}${problem}`);

// ---------------------------------------------------------------- data
const range = (prefix, from, to, width, suffix = '') =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${String(from + i).padStart(width, '0')}${suffix}`);

/**
 * Offered languages are held to the full rules, including the run-time keys in COMPOSED. en-us is
 * the reference, and ja-jp is offered but stays out of TRANSLATED because its empty values and
 * placeholders follow rules of their own further down.
 */
const OFFERED = ['de-de', 'en-us', 'es-es', 'fr-fr', 'it-it', 'ja-jp', 'zh-cn', 'pl-PL'];
const TRANSLATED = ['de-de', 'es-es', 'fr-fr', 'it-it', 'pl-PL', 'zh-cn'];
/**
 * Skeletons hold a few en-us texts and are otherwise empty, so they skip the COMPOSED check and
 * get a stricter check of their values instead.
 */
const SKELETONS = ['ar-ar', 'ko-kr', 'pt-pt', 'th-th'];
const ALL_FILES = [...OFFERED, ...SKELETONS];
const ARRAY_KEY = 'predictiveGroups';
/**
 * Indices run from 0 to 235. Elements 0 to 234 hold their own key path in en-us and are empty in
 * the translations and in Japanese; 235 alone carries a text there, with the model parameter.
 */
const ARRAY_LENGTH = 236;

/** Leaves per key group of the reference file. */
const REFERENCE_GROUPS = {
  action_code: 231,
  action_code_combo: 184,
  admin: 28,
  category: 18,
  collection: 4,
  contract: 3,
  contracts: 92,
  create_helpdesk_user: 9,
  dashboard: 3,
  db_repair: 14,
  device: 1,
  device_details: 70,
  device_locations: 4,
  device_states: 31,
  devices: 38,
  dueback_keywords: 19,
  editor: 38,
  error: 77,
  features: 33,
  footer: 4,
  general: 43,
  group_text: 18,
  group_text2: 14,
  home: 16,
  keywords: 17,
  locale: 12,
  login: 6,
  merge_accounts: 18,
  nav: 3,
  navLink: 7,
  notifications: 2,
  offlineMode: 3,
  ooc_repair: 12,
  predictiveGroupTable: 4,
  printer_action_code: 15,
  printer_action_code_combo: 30,
  printers_widget_summary: 5,
  reason_code: 27,
  regular_user: 2,
  regular_user_view_group: 10,
  search: 10,
  siteCollection: 68,
  siteManagement: 36,
  smart_battery_widget_summary: 6,
  summary: 8,
  support_associated_admins: 14,
  temporary: 144,
  terms: 7,
  unauthorized: 3,
  user_menu: 11,
  user_profile: 36,
  users: 1,
  viewgroup: 12,
  viewgroups: 54,
  widget: 9,
  widgets: 3,
  '{{group': 1,
  '{{userProfile': 1,
};

/**
 * The closing points matter: "action_code." does not match action_code_combo keys, which need
 * their own entry. As the test looks at the start of the key, temporary.action_code and
 * printer_action_code keys do not count as old.
 */
const OLD_GROUPS = ['action_code.', 'action_code_combo.'];
const isOld = (key) => OLD_GROUPS.some((g) => key.startsWith(g));

/** Placeholders of the reference outside the old action-code groups (each value is its own key). */
const REFERENCE_PLACEHOLDERS = [
  'collection.actions.cancel',
  'collection.actions.create',
  'collection.actions.save',
  'collection.namePlaceholder',
  'contracts.create.add_device',
  'contracts.summary.distributor | characters:25',
  'contracts.summary.end_customer | characters:25',
  'contracts.summary.partner | characters:25',
  'db_repair.count_text',
  'device_details.deviceTitle',
  'device_details.no_location',
  'group_text2._10009',
  'locale.ar-ar',
  'locale.ko-kr',
  'locale.pt-pt',
  'locale.th-th',
  'ooc_repair.count_text',
  'printer_action_code_combo._004.recommendation',
  'printer_action_code_combo._005.recommendation',
  'siteManagement.addiprange',
  'viewgroups.actions.confirm',
  'viewgroups.table.SUBGROUP_NAME',
  'widget.menu.predictiveAnalytics',
  '{{group.predictiveGroup}}',
  '{{userProfile.getAccountStatus(userProfile.user.userrole)}}',
];

// Differences of the offered translations from the reference.
const TRANSLATED_LACKS = ['contracts.create_helpdesk_user.input.api_enabled', 'device_details.batteryDescription'];
/**
 * Japanese keeps device_details.batteryDescription, which the other translations lack, so it needs
 * a list of its own.
 */
const JA_LACKS = ['contracts.create_helpdesk_user.input.api_enabled'];
const PRINTER_GROUP_TEXT = [
  ...range('printer_group_text._', 10001, 10012, 5, '.group_text'),
  'printer_group_text._10013_10014.group_text',
];
/**
 * The names become key segments exactly as written, so the seventh is keywords.July with four
 * letters. These keys are expected in zh-cn alone; in another file compareSets reports them.
 */
const ZH_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'July', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'].map(
  (m) => `keywords.${m}`,
);
/** Keys the translations leave empty although a screen shows them; they are given real texts. */
const MUST_BE_TRANSLATED = [
  'device_details.actionHistoryActionDate',
  'device_details.actionHistoryDetails',
  'device_details.actionHistoryDuration',
  'device_details.actionHistoryRationale',
  'device_details.actionHistoryReasonCleared',
  'device_details.assetBatteryDescription',
  'device_states.allBatteryCount',
  'device_states.battery.subtitle',
  'device_states.battery.title',
  'error.form.invalid_contract_date',
];
/** Values that every offered translation (de, es, fr, it, pl, zh) holds exactly as the reference. */
const SAME_AS_REFERENCE = [
  ...['fullDate', 'longDate', 'medium', 'mediumDate', 'mediumTime', 'short', 'shortDate', 'shortTime'].map(
    (f) => `general.date.${f}`,
  ),
  ...['de-de', 'en-us', 'es-es', 'fr-fr', 'it-it', 'ja-jp', 'pl-PL', 'zh-cn'].map((c) => `locale.${c}`),
  'general.talvane',
  'category.site',
  'category.custom',
  'dueback_keywords.color.amber',
  'dueback_keywords.color.green',
  'dueback_keywords.color.red',
  'error.SI1010',
  'user_profile.api_enabled.title',
  'user_profile.api_enabled.yes',
  'user_profile.api_enabled.no',
  'create_helpdesk_user.input.api_enabled',
  'contracts.claim.step1',
  'contracts.claim.step2',
  'siteManagement.site.contact.errorPhoneNumber',
  ...['summary', 'printers_widget_summary', 'smart_battery_widget_summary'].flatMap((g) => [
    `${g}.item_all`,
    `${g}.item_count`,
  ]),
];

// Message-format values of the reference and their variables.
const MESSAGE_FORMAT = {
  'contracts.contracts_expired': ['total'],
  'contracts.device_table.count': ['DEVICES'],
  'contracts.expiring_within': ['CONTRACTS', 'DAYS'],
  'contracts.summary.count': ['CONTRACTS'],
  'db_repair.count_subtext': ['TOTAL'],
  'db_repair.subtitle': ['INACTIVE', 'PERCENTAGE', 'TOTAL'],
  'device_locations.subtitle': ['DEVICES'],
  'device_states.allBatteryCount': ['ISSUES'],
  'device_states.allIssues': ['ISSUES'],
  'device_states.battery.subtitle': ['ACTIVE', 'PERCENTAGE', 'TOTAL'],
  'device_states.criticalIssues': ['ISSUES'],
  'device_states.normalIssues': ['ISSUES'],
  'device_states.printer.subtitle': ['ACTIVE', 'PERCENTAGE', 'TOTAL'],
  'device_states.subtitle': ['ACTIVE', 'PERCENTAGE', 'TOTAL'],
  'device_states.warningIssues': ['ISSUES'],
  'editor.edit.content': ['COUNT', 'NAME'],
  'ooc_repair.count_subtext': ['TOTAL'],
  'ooc_repair.printer.subtitle': ['INACTIVE', 'PERCENTAGE', 'TOTAL'],
  'ooc_repair.subtitle': ['INACTIVE', 'PERCENTAGE', 'TOTAL'],
  'printers_widget_summary.item_total': ['TOTAL'],
  'regular_user_view_group.contracts': ['COUNT'],
  'regular_user_view_group.members': ['COUNT'],
  'siteCollection.count.sites': ['SITES'],
  'smart_battery_widget_summary.item_total': ['TOTAL'],
  'summary.item_total': ['TOTAL'],
  'viewgroups.count.members': ['USERS'],
  'viewgroups.count.total_view_groups': ['GROUPS'],
};

// Double-brace parameters of the reference: name to the keys that use it.
const BRACE_PARAMETERS = {
  all: ['summary.item_all', 'printers_widget_summary.item_all', 'smart_battery_widget_summary.item_all'],
  count: [
    'contracts.create_helpdesk_user.menu.features',
    'contracts.summary.subgroups_assigned',
    'contracts.view.metric_days',
    'contracts.view.metric_months',
    'contracts.view.remain_day',
    'contracts.view.remain_month',
    'create_helpdesk_user.menu.features',
    'device_details.suppressed_days_count',
    'merge_accounts.primaryGroup',
    'merge_accounts.secondaryGroup',
    'printers_widget_summary.item_count',
    'siteCollection.details.contracts.count',
    'siteCollection.details.sites.count',
    'smart_battery_widget_summary.item_count',
    'summary.item_count',
    'support_associated_admins.admins.count',
    'user_profile.contract_link',
    'user_profile.view_group_assoc',
    'user_profile.view_group_create',
    'user_profile.view_permission',
    'viewgroups.add-contract',
    'viewgroups.details.contracts.count',
    'viewgroups.details.group_members.count',
  ],
  date: ['fullDate', 'longDate', 'medium', 'mediumDate', 'mediumTime', 'short', 'shortDate', 'shortTime'].map(
    (f) => `general.date.${f}`,
  ),
  devices: ['contracts.create.total_devices'],
  error: ['editor.assign.error-message0', 'editor.create.error-message0'],
  friendly: ['device_details.friendly'],
  friendlyname: ['device_locations.get_details'],
  model: ['predictiveGroups.235'],
  name: ['viewgroups.user_invitation.title'],
  num: ['device_states.subtext'],
  number: ['contracts.claim.access', 'contracts.create.access'],
  search: ['contracts.summary.search'],
  serial: [
    'device_details.assetBatteryDescription',
    'device_details.assetDestription',
    'device_details.batteryDescription',
    'device_details.subtext',
  ],
  state: ['device_states.state'],
  total: ['contracts.contracts_expiring_soon'],
  users: ['contracts.users_assigned'],
};

// Keys that code composes at run time (or takes from a table or record); each must have an entry.
const MOBILE_ACTION_CODES = [
  ...range('_', 1, 35, 3),
  '_203',
  '_205',
  '_209',
  '_210',
  ...range('_', 232, 239, 3),
  '_20000',
];
/**
 * These 33 names match the features count in REFERENCE_GROUPS. A new feature text therefore needs
 * an entry here, a higher count there and its key in the en-us key list under DATA_DIR.
 * ADD-SUBGROUP must stay out, since MUST_BE_ABSENT forbids its key.
 */
const FEATURES = [
  'ADD-ADMIN',
  'ADD-CONTRACT',
  'ADD-CONTRACT-BATTERY',
  'ADD-DEVICE-NAME',
  'ADD-DEVICE-TAG',
  'ADD-HELPDESK',
  'ALLOW-TAGGING',
  'GET-ACCOUNT-CONTRACTS',
  'GET-CONTRACT',
  'GET-DEVICE',
  'GET-DEVICE-SUBGROUP',
  'GET-FEATURE-ROLE',
  'GET-FEATURES',
  'GET-FEATURES-EDITABLE',
  'GET-SUBGROUP',
  'GET-SUBGROUP-CONTRACT',
  'GET-SUBGROUP-USERS',
  'GET-TAG',
  'GET-USER',
  'GET-USER-ACCOUNT',
  'GET-USERS',
  'INVITE-USER',
  'MERGE-ACCOUNT',
  'MOBILE-CONTRACT-VISIBILITY',
  'PRINTER-CONTRACT-VISIBILITY',
  'REMOVE-ADMIN',
  'REMOVE-CONTRACT',
  'REMOVE-DEVICE-TAG',
  'REMOVE-HELPDESK',
  'REMOVE-REGULAR',
  'UPDATE-LOCALE',
  'UPDATE-PIN',
  'UPDATE-TOC',
];
/**
 * Ranges include both ends, so range('A', 1001, 1008, 4) gives the eight codes A1001 to A1008. The
 * gaps are deliberate: SG1001, SG1003, SG1006 and SI1009 are in MUST_BE_ABSENT, so closing a gap
 * with a wider range would make en-us fail whether or not the text exists.
 */
const ERROR_CODES = [
  ...range('A', 1001, 1008, 4),
  ...range('C', 1001, 1003, 4),
  'D1001',
  'D1002',
  'F1001',
  'F1002',
  ...range('G', 1001, 1007, 4),
  ...range('S', 1001, 1013, 4),
  'SG1002',
  'SG1004',
  'SG1005',
  'SG1007',
  'SG1008',
  'SG1009',
  ...range('SI', 1001, 1008, 4),
  'SI1010',
  ...range('T', 1001, 1015, 4),
  ...range('U', 1001, 1004, 4),
];
/**
 * Each entry is one whole key segment: '_001_013' stands for the single key group_text._001_013
 * and is not expanded. The 18 entries equal the group_text count in REFERENCE_GROUPS.
 */
const GROUP_TEXT = [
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
/**
 * The range gives 12 entries and the two joined names make 14, the group_text2 count in
 * REFERENCE_GROUPS.
 */
const GROUP_TEXT2 = [...range('_', 10001, 10012, 5), '_10009_10015', '_10013_10014'];
/**
 * Several parts can be checked against REFERENCE_GROUPS. The mobile codes number 35 + 4 + 8 + 1 =
 * 48, and three texts each make the 144 leaves of temporary; the reason codes are 15 + 12 = 27;
 * the printer combos are 15 codes with two texts, 30. Change a range here and the matching count
 * together.
 */
const COMPOSED = [
  ...ERROR_CODES.map((c) => `error.${c}`),
  ...['battery', 'contract', 'group', 'site', 'siteCollection', 'tag', 'user'].map(
    (t) => `general.confirm_remove.${t}`,
  ),
  'general.restore_battery',
  ...['de-de', 'en-us', 'es-es', 'fr-fr', 'it-it', 'ja-jp', 'zh-cn', 'pl-PL', 'ar-ar', 'ko-kr', 'pt-pt', 'th-th'].map(
    (c) => `locale.${c}`,
  ),
  ...range('devices.status._', 0, 3, 1),
  ...MOBILE_ACTION_CODES.flatMap((c) =>
    ['abbreviated', 'rationale', 'recommendation'].map((p) => `temporary.action_code.${c}.${p}`),
  ),
  ...range('printer_action_code._', 10001, 10015, 5, '.rationale'),
  ...range('printer_action_code_combo._', 1, 15, 3).flatMap((c) => [`${c}.abbreviated`, `${c}.recommendation`]),
  ...GROUP_TEXT.map((g) => `group_text.${g}`),
  ...GROUP_TEXT2.map((g) => `group_text2.${g}`),
  ...[
    'application',
    'battery',
    'disruptions',
    'memory',
    'repair',
    'RF',
    'screen',
    'settings',
    'touchpad',
    'utilization',
  ].map((c) => `device_states.category.${c}`),
  ...[
    'active_devices',
    'lt30_ooc',
    'plus30_ooc',
    'in_repair_devices',
    'spare_pool_devices',
    'printer_in_repair_devices',
    'printer_spare_pool_devices',
    'site',
    'contracts',
    'custom',
    'total_devices',
    'default',
    'deleted_battery',
  ].map((c) => `category.${c}`),
  ...['mobile_computers', 'printers', 'smart_batteries'].map((f) => `widgets.header.title.${f}`),
  ...FEATURES.map((f) => `features.${f}`),
  'siteCollection.site_details.rule_types.ipaddress',
  'predictiveGroups.235',
  // chosen from tables or held in records
  ...[
    'active_devices',
    'lt30_ooc',
    'plus30_ooc',
    'in_repair',
    'in_spare_pool',
    'inactive_devices',
    'location_enabled',
    'all_ooc',
    'all_devices',
    'color.green',
    'color.amber',
    'color.red',
  ].map((k) => `keywords.${k}`),
  ...['lt30_dueback', 'plus30_dueback', 'lt4_in_repair', 'plus4_in_repair', 'shipped', 'all_repair'].map(
    (k) => `dueback_keywords.${k}`,
  ),
  ...range('devices.type._', 0, 2, 1),
  'viewgroups.status.provisioned',
  'viewgroups.status.emailSent',
  'general.user.status.active',
  'general.user.status.disabled',
  'contracts.warning',
  'contracts.expiring_soon',
  'contracts.state.all',
  'contracts.state.warning',
  'contracts.state.expiring',
  'contract.type.mobile_computers',
  'contract.type.printers',
  'contract.type.smart_batteries',
  // named together by the translation register
  'general.not_applicable',
  ...BRACE_PARAMETERS.date,
  'contracts.no_contracts_assigned',
  'viewgroups.no_viewgroups_assigned',
  'summary.piePercentage',
  'search.deviceTable.placeholder',
  'search.contracts.placeholder',
  'search.contracts.placeholder2',
  'search.users.placeholder',
  'search.viewgroups.placeholder',
  'device_locations.title',
  'device_locations.subtitle',
  'device_locations.info',
  'device_locations.get_details',
  'device_states.title',
  'device_states.subtitle',
  'device_states.donutTitle.default',
  'device_states.donutTitle.selected',
  'device_states.warningIssuesTag',
  'device_states.criticalIssuesTag',
  'ooc_repair.title',
  'ooc_repair.subtitle',
  'summary.title',
  'summary.subtitle',
  ...[...range('_', 1, 15, 3), ...range('_', 500, 511, 3)].map((c) => `reason_code.${c}.description`),
  ...[
    'first_name.required',
    'last_name.required',
    'email.required',
    'email.valid',
    'email.requires_talvane_domain',
    'input_is_required',
    'customer_required',
  ].map((k) => `error.form.${k}`),
  ...['summary', 'location', 'states', 'repair', 'predictiveAnalytics'].map((k) => `widget.menu.${k}`),
  'device.suppress.action_codes.tooltip',
];
/** Composed keys that deliberately have no entry, so the screen shows the key path. */
const MUST_BE_ABSENT = [
  'settings.settings',
  'features.ADD-SUBGROUP',
  'error.SG1001',
  'error.SG1003',
  'error.SG1006',
  'error.SI1009',
  'devices.status._4',
  'temporary.action_code._036.abbreviated',
  'printer_action_code._10016.rationale',
  'predictiveGroups.236',
];

// ---------------------------------------------------------------- helpers
function compareKeys(a, b) {
  // Case is ignored at first, which also fixes where the underscore sorts: it comes before the
  // lower-case letters but after the capitals. So user_menu stands before users, because "_" (95)
  // is less than "s" (115).
  const la = a.toLowerCase();
  const lb = b.toLowerCase();
  const n = Math.min(la.length, lb.length);
  for (let i = 0; i < n; i++) {
    const d = la.codePointAt(i) - lb.codePointAt(i);
    if (d) return d;
  }
  // When one key is the beginning of the other, the shorter goes first, as nav before navLink.
  if (la.length !== lb.length) return la.length - lb.length;
  // Keys that differ in case alone are ordered by their raw text, capitals first, so two different
  // keys never compare as equal and the required order is unambiguous.
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Flattens a file: key path to string value; the one array by index. Reports bad nodes and order. */
function flatten(file, tree) {
  const table = new Map();
  // Stays at -1 when the file has no array at all, so the length check after the walk also catches
  // a missing predictiveGroups.
  let arrayLength = -1;
  const walk = (node, path) => {
    // Strings are the leaves. Other values are reported but do not stop the walk, so the rest of
    // the file is still flattened and checked.
    if (typeof node === 'string') table.set(path, node);
    else if (Array.isArray(node)) {
      if (path !== ARRAY_KEY) fault(file, path, 'an array is allowed only as predictiveGroups');
      arrayLength = node.length;
      // Elements get their index as the last segment, for example predictiveGroups.235, so the
      // later checks treat them like ordinary keys. An element that is not a string stays out of
      // the table and is then reported as missing too.
      node.forEach((v, i) =>
        typeof v === 'string' ? table.set(`${path}.${i}`, v) : fault(file, `${path}.${i}`, 'not a string'),
      );
    } else if (node && typeof node === 'object') {
      const keys = Object.keys(node);
      // Comparing neighbours is enough: if each key sorts after the one before it, the whole
      // object is in order.
      for (let i = 1; i < keys.length; i++)
        if (compareKeys(keys[i - 1], keys[i]) >= 0)
          fault(file, path || '(top)', `"${keys[i]}" stands after "${keys[i - 1]}"`);
      for (const k of keys) {
        // Paths are joined with points, so a point inside a segment could give two different nodes
        // the same path. A placeholder key such as {{group.predictiveGroup}} is therefore stored
        // nested, which is why '{{group' appears as a key group in REFERENCE_GROUPS.
        if (k.includes('.')) fault(file, path, `segment "${k}" holds a point`);
        walk(node[k], path ? `${path}.${k}` : k);
      }
    } else fault(file, path, `not a string but ${JSON.stringify(node)}`);
  };
  walk(tree, '');
  if (arrayLength !== ARRAY_LENGTH)
    fault(file, ARRAY_KEY, `array of ${arrayLength} elements, expected ${ARRAY_LENGTH}`);
  return table;
}

/**
 * The point after the name and the digits-only test limit this to array elements;
 * predictiveGroupTable keys are not matched.
 */
const isArrayKey = (key) => key.startsWith(`${ARRAY_KEY}.`) && /^\d+$/.test(key.slice(ARRAY_KEY.length + 1));

/**
 * A filter after "|" is dropped, so "{{ date | shortDate }}" yields "date". Repeated names are
 * kept and the result is sorted, so a translation may move its parameters around but must use each
 * as often as en-us does.
 */
const braceNames = (text) =>
  [...text.matchAll(/\{\{\s*([^{}]*?)\s*\}\}/g)].map((m) => m[1].split('|')[0].trim()).sort();
/**
 * Double-brace parameters are cut out first, or the inner braces of {{count}} would read as the
 * variable {count}. A bare {NAME} is what counts: an argument with a type, such as {N, number},
 * has a comma and does not match.
 */
const mfNames = (text) =>
  [...text.replace(/\{\{[^{}]*\}\}/g, '').matchAll(/\{\s*([A-Za-z_]\w*)\s*\}/g)].map((m) => m[1]).sort();
/**
 * Compares position by position, so callers pass sorted lists.
 */
const same = (a, b) => a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * Looks both ways: a key dropped from a file and a key added to it are both faults. A new text
 * therefore has to be entered in the expected key set as well.
 */
function compareSets(file, actual, expected) {
  for (const k of expected) if (!actual.has(k)) fault(file, k, 'missing');
  for (const k of actual) if (!expected.has(k)) fault(file, k, 'not expected in this file');
}

// ---------------------------------------------------------------- read
const present = readdirSync(LANG_DIR).filter((f) => f.endsWith('.json'));
// slice(0, -5) removes ".json" to leave the language code. An unexpected file is reported here and
// not read, since the loop below goes by ALL_FILES.
for (const f of present) if (!ALL_FILES.includes(f.slice(0, -5))) fault(f, '', 'a language file that is not expected');

/**
 * Holds just the files that could be read and parsed. A lookup may thus give undefined, which is
 * why later sections test the file, and the reference, before using them.
 */
const files = new Map();
for (const code of ALL_FILES) {
  const name = `${code}.json`;
  let text;
  try {
    text = readFileSync(new URL(name, LANG_DIR), 'utf8');
  } catch {
    fault(name, '', 'file missing');
    continue;
  }
  let tree;
  try {
    tree = JSON.parse(text);
  } catch (e) {
    fault(name, '', `not valid JSON: ${e.message}`);
    continue;
  }
  // Writing the parsed tree out again and comparing the text catches more than indentation. A key
  // that occurs twice in one object is parsed to its last value, so the rewritten text is shorter
  // and differs; needless escapes, Windows line ends and a missing final newline show up in the
  // same way.
  if (text !== `${JSON.stringify(tree, null, 4)}\n`)
    fault(name, '', 'layout differs from four-blank indentation with one key per line (and a final newline)');
  files.set(code, { name, text, table: flatten(name, tree), groups: Object.keys(tree) });
}

// ---------------------------------------------------------------- key sets
const reference = files.get('en-us');
/**
 * The expected keys come from a separate list and not from the en-us language file itself.
 * Otherwise a key deleted by mistake from en-us would vanish from the expectation too and go
 * unnoticed.
 */
const referenceKeys = new Set(readJson(new URL('en-us.json', DATA_DIR)));
/**
 * Returns a new set on each call, so expectedSet can delete from it without changing referenceKeys
 * for the next language.
 */
const withArray = (keys) => new Set([...keys, ...Array.from({ length: ARRAY_LENGTH }, (_, i) => `${ARRAY_KEY}.${i}`)]);
const expectedSet = (lacks, adds = []) => {
  const set = withArray(referenceKeys);
  for (const k of lacks) set.delete(k);
  // Additions come after the removals, so a key named in both lists ends up expected.
  for (const k of adds) set.add(k);
  return set;
};

const skeletonData = readJson(new URL('skeletons.json', DATA_DIR));
/**
 * Each entry gives lacks and adds for the key set and texts for the values. For pt-pt the adds
 * must follow the spread, because the later property wins; placed before it, the Korean list would
 * come back.
 */
const skeletonOf = {
  'ko-kr': skeletonData['ko-kr'],
  'th-th': skeletonData['ko-kr'],
  // the Portuguese skeleton is the Korean one without printer_group_text
  'pt-pt': {
    ...skeletonData['ko-kr'],
    adds: skeletonData['ko-kr'].adds.filter((k) => !k.startsWith('printer_group_text.')),
  },
  'ar-ar': skeletonData['ar-ar'],
};

/**
 * Needs an entry for each code in ALL_FILES. A language added to OFFERED must also join TRANSLATED
 * or get a line here; without one the lookup below gives undefined and compareSets throws instead
 * of reporting a fault.
 */
const expected = new Map([
  ['en-us', expectedSet([])],
  ['ja-jp', expectedSet(JA_LACKS)],
  ...TRANSLATED.map((code) => [
    code,
    expectedSet(TRANSLATED_LACKS, [
      ...(code === 'it-it' ? [] : PRINTER_GROUP_TEXT),
      ...(code === 'zh-cn' ? ZH_MONTHS : []),
    ]),
  ]),
  ...SKELETONS.map((code) => [code, expectedSet(skeletonOf[code].lacks, skeletonOf[code].adds)]),
]);
for (const [code, { name, table }] of files) compareSets(name, new Set(table.keys()), expected.get(code));

if (reference) {
  // Counts leaves by first segment, so contracts.create.access adds one to contracts. Array
  // elements are left out because flatten has already checked their number.
  const counts = {};
  for (const k of reference.table.keys())
    if (!isArrayKey(k)) counts[k.split('.')[0]] = (counts[k.split('.')[0]] ?? 0) + 1;
  for (const [g, n] of Object.entries(REFERENCE_GROUPS))
    if (counts[g] !== n) fault(reference.name, g, `${counts[g] ?? 0} leaves, expected ${n}`);
  // The loop above sees just the groups it knows. Comparing the number of groups reveals an extra
  // one; the added 1 is predictiveGroups, which has no entry in REFERENCE_GROUPS.
  if (reference.groups.length !== Object.keys(REFERENCE_GROUPS).length + 1)
    fault(
      reference.name,
      '',
      `${reference.groups.length} key groups, expected ${Object.keys(REFERENCE_GROUPS).length + 1}`,
    );
}
const thai = files.get('th-th');
const korean = files.get('ko-kr');
// Compares the raw text, so even a difference in layout counts. A change to one of the two files
// has to be copied to the other.
if (thai && korean && thai.text !== korean.text) fault(thai.name, '', 'must be the same file as ko-kr.json');

// ---------------------------------------------------------------- composed keys
for (const code of OFFERED) {
  const f = files.get(code);
  if (!f) continue;
  // Not covered by compareSets alone: a key removed from both the language files and the expected
  // list would pass there, while code that builds the key at run time would still ask for it.
  for (const k of COMPOSED) if (!f.table.has(k)) fault(f.name, k, 'a key composed at run time has no entry');
}
if (reference)
  for (const k of MUST_BE_ABSENT) if (reference.table.has(k)) fault(reference.name, k, 'must have no entry');

// ---------------------------------------------------------------- fixed values
const isPlaceholder = (key, value) => value === key;
/**
 * Demands that the test holds for the wanted keys and for no others in the file. The loop runs
 * over the file's own table, so a wanted key that the file lacks is passed over here; compareSets
 * has reported it.
 */
const expectExactly = (f, label, wanted, test) => {
  const wantedSet = new Set(wanted);
  for (const [k, v] of f.table) {
    if (test(k, v) && !wantedSet.has(k)) fault(f.name, k, `is ${label} but should not be`);
    if (!test(k, v) && wantedSet.has(k)) fault(f.name, k, `should be ${label}`);
  }
};
if (reference) {
  const keys = [...reference.table.keys()];
  // Old action-code keys are taken from the file itself rather than listed, so whatever stands in
  // those two groups must hold its own key path.
  expectExactly(
    reference,
    'a placeholder',
    [...keys.filter(isOld), ...REFERENCE_PLACEHOLDERS, ...range(`${ARRAY_KEY}.`, 0, 234, 1)],
    isPlaceholder,
  );
  // With an empty wanted list, a single empty value in en-us is a fault.
  expectExactly(reference, 'empty', [], (k, v) => v === '');
  // parameters of the reference
  const braceWanted = new Map();
  // Turns the table round from parameter to keys into key to parameters: serial with
  // device_details.subtext becomes device_details.subtext with [serial]. A key listed under two
  // names would collect both.
  for (const [name, keysOf] of Object.entries(BRACE_PARAMETERS))
    for (const k of keysOf) braceWanted.set(k, [...(braceWanted.get(k) ?? []), name]);
  for (const [k, v] of reference.table) {
    // A placeholder's value is its key path, and one like {{group.predictiveGroup}} would
    // otherwise be taken for a text with a parameter.
    if (isPlaceholder(k, v)) continue;
    // Repeats are removed here because BRACE_PARAMETERS says which names a text uses, not how
    // often.
    const names = [...new Set(braceNames(v))].sort();
    const wanted = [...(braceWanted.get(k) ?? [])].sort();
    if (!same(names, wanted)) fault(reference.name, k, `double-brace parameters [${names}] expected [${wanted}]`);
    const vars = [...new Set(mfNames(v))].sort();
    // A key without an entry in MESSAGE_FORMAT must have no variables. A new {NAME} in an en-us
    // text therefore fails until it is listed, which also brings the text into the compile check
    // below.
    const wantedVars = [...(MESSAGE_FORMAT[k] ?? [])].sort();
    if (!same(vars, wantedVars))
      fault(reference.name, k, `message-format variables [${vars}] expected [${wantedVars}]`);
  }
}
for (const code of TRANSLATED) {
  const f = files.get(code);
  if (!f || !reference) continue;
  const keys = [...f.table.keys()];
  // Apart from the printer_group_text keys, which en-us does not have, these are keys that hold
  // their own path in en-us; the translations leave them empty. In it-it the printer_group_text
  // filter finds nothing, as that file must not have the group.
  expectExactly(
    f,
    'empty',
    [
      ...keys.filter(isOld),
      ...keys.filter((k) => k.startsWith('printer_group_text.')),
      'group_text2._10009',
      ...range(`${ARRAY_KEY}.`, 0, 234, 1),
    ],
    (k, v) => v === '',
  );
  // group_text2._10009 is taken out because it must be empty here, and a value cannot be both. Old
  // keys are left out of the test since the check above already requires them to be empty, which
  // spares a second report.
  expectExactly(
    f,
    'a placeholder',
    [
      ...REFERENCE_PLACEHOLDERS.filter((k) => k !== 'group_text2._10009'),
      'siteCollection.site_details.rules.add_rules',
      ...(code === 'es-es' || code === 'it-it' ? ['device_details.location_details'] : []),
    ],
    (k, v) => isPlaceholder(k, v) && !isOld(k),
  );
  for (const k of [...SAME_AS_REFERENCE, ...(code === 'pl-PL' ? [] : ['general.brand'])])
    if (f.table.has(k) && f.table.get(k) !== reference.table.get(k))
      fault(f.name, k, 'must hold the same value as en-us');
  // A missing key gives undefined, not an empty string, so it is not reported again here.
  for (const k of MUST_BE_TRANSLATED) if (f.table.get(k) === '') fault(f.name, k, 'must not be empty');
}
const japanese = files.get('ja-jp');
if (japanese) {
  const keys = [...japanese.table.keys()];
  // Unlike the other translations, Japanese may leave nothing empty but array elements 0 to 234;
  // its old action-code keys hold their key path instead.
  expectExactly(japanese, 'empty', range(`${ARRAY_KEY}.`, 0, 234, 1), (k, v) => v === '');
  // This check runs one way: the listed keys must be placeholders, but a further placeholder
  // elsewhere in the file is not a fault.
  for (const k of [
    ...keys.filter(isOld),
    'db_repair.count_text',
    ...REFERENCE_PLACEHOLDERS.filter((p) => p.startsWith('collection.') || p.startsWith('contracts.')),
  ])
    if (!isPlaceholder(k, japanese.table.get(k))) fault(japanese.name, k, 'must hold its own key path');
}
for (const code of SKELETONS) {
  const f = files.get(code);
  if (!f || !reference) continue;
  const texts = new Set(skeletonOf[code].texts);
  for (const [k, v] of f.table) {
    // The en-us text is compared exactly, so editing an en-us text that the skeletons carry means
    // editing it in them as well.
    if (texts.has(k) && v !== reference.table.get(k)) fault(f.name, k, 'must hold the en-us text');
    if (!texts.has(k) && v !== '') fault(f.name, k, 'must be empty');
  }
}

// ---------------------------------------------------------------- parameters and message format
for (const [code, f] of files) {
  for (const [k, v] of f.table) {
    // Keys that en-us lacks, such as the Chinese month names, have nothing to be compared with,
    // and empty values and placeholders hold no translated text.
    if (code !== 'en-us' && reference?.table.has(k) && v !== '' && !isPlaceholder(k, v)) {
      const ref = reference.table.get(k);
      if (!same(braceNames(v), braceNames(ref)))
        fault(f.name, k, `double-brace parameters [${braceNames(v)}] differ from en-us [${braceNames(ref)}]`);
      if (!same(mfNames(v), mfNames(ref)))
        fault(f.name, k, `message-format variables [${mfNames(v)}] differ from en-us [${mfNames(ref)}]`);
    }
    if (k in MESSAGE_FORMAT && v !== '') {
      let compiled;
      try {
        // Compiled with en-US for each file, since this tests syntax and replacement and not the
        // language's own number or plural forms. ignoreTag makes the library treat "<" as plain
        // text, so markup in a text is not parsed as a tag.
        compiled = new IntlMessageFormat(v, 'en-US', undefined, { ignoreTag: true });
      } catch (e) {
        fault(f.name, k, `message format does not compile: ${e.message}`);
        continue;
      }
      // An apostrophe before { } < > starts quoted text, which would swallow a variable: every
      // variable must really be replaced.
      const values = Object.fromEntries(MESSAGE_FORMAT[k].map((name) => [name, `\u0001${name}\u0002`]));
      let out = '';
      try {
        // Formatting throws when the text needs a variable that MESSAGE_FORMAT does not list for
        // the key, so a misspelt name ends up as a fault on this key and the loop goes on.
        out = String(compiled.format(values));
      } catch (e) {
        fault(f.name, k, `message format does not format: ${e.message}`);
        continue;
      }
      // For "l'{TOTAL}" mfNames still finds TOTAL in the source, but the output is "l{TOTAL}"
      // without the markers, so the fault is raised. The control characters keep the plain word
      // TOTAL in a text from passing as a replaced variable.
      for (const name of mfNames(v))
        if (!out.includes(`\u0001${name}\u0002`)) fault(f.name, k, `message format does not replace {${name}}`);
    }
  }
}

// ---------------------------------------------------------------- report
if (faults.length) {
  // Caps the listing at 300 lines, since one wrong key can repeat across a dozen files; the last
  // line still gives the full number.
  const shown = faults.slice(0, 300);
  for (const line of shown) console.error(line);
  if (faults.length > shown.length) console.error(`... and ${faults.length - shown.length} more`);
  console.error(`lang-check: ${faults.length} fault(s)`);
  process.exit(1);
}
// Reached just when there are no faults, and a missing or unreadable file is a fault, so the
// number printed equals the length of ALL_FILES, 12.
console.log(`lang-check: ${files.size} files ok`);
