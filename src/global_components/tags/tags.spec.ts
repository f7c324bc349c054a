/*
 * Drives Tags and DeviceTableService against a fake HTTP back end and checks the requests they
 * send, how their promises settle and the tag entries they build. setUp stubs the services around
 * them and hands back instances from one injector, so site names given to Tags reach the lists of
 * DeviceTableService. Where a request is expected, a test starts the call, catches the request,
 * flushes a reply and then awaits the result; awaiting before the flush would hang. Direct Tags
 * calls are matched at once, while list building, which has asynchronous steps first, goes through
 * nextRequest.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { URL_CONFIG } from '../../app/environments/environments';
import { DEVICE_TYPE_SOURCE } from '../devices/device-type-source';
import { Notices } from '../gateway/notices';
import { I18n } from '../i18n/i18n';
import { UserRecord } from '../mapping/models';
import { DeviceTableService, TagSearchEntry } from './device-table.service';
import { TAGS_USER_SOURCE, TAGS_VIEW_AS_SOURCE } from './tag-sources';
import { Tags } from './tags';

const DATA = '/quimbel/api/v1/';

interface Setup {
  family?: string;
  user?: Partial<UserRecord>;
  viewAsId?: unknown;
}

/**
 * With no argument the family is MOBILE, and both the user record and the view-as id are
 * undefined. The two tag sources have to be stubbed, because their default factories give objects
 * that reject or throw on use.
 */
function setUp(s: Setup = {}) {
  const notices = { backEndError: vi.fn() };
  // The spaces around this text show that labels are trimmed: a list test expects it back as
  // "Active Assets". Other keys come back as "T:" plus the key.
  const texts: Record<string, string> = { 'keywords.active_devices': '  Active Assets ' };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: URL_CONFIG, useValue: { domain: '', dataPath: DATA, authPath: '/authenticate/', type: 'local' } },
      { provide: Notices, useValue: notices },
      {
        provide: I18n,
        useValue: {
          lookupAll: async (keys: string[]) => Object.fromEntries(keys.map((k) => [k, texts[k] ?? `T:${k}`])),
        },
      },
      { provide: DEVICE_TYPE_SOURCE, useValue: { getDeviceType: () => s.family ?? 'MOBILE' } },
      { provide: TAGS_USER_SOURCE, useValue: { getUser: async () => s.user } },
      { provide: TAGS_VIEW_AS_SOURCE, useValue: { getViewAsId: () => s.viewAsId } },
    ],
  });
  return {
    tags: TestBed.inject(Tags),
    table: TestBed.inject(DeviceTableService),
    backend: TestBed.inject(HttpTestingController),
    notices,
  };
}

/** The one open request, once the asynchronous steps before it have run. */
async function nextRequest(backend: HttpTestingController): Promise<TestRequest> {
  // Allows up to ten microtask turns for the promises that settle before the request goes out;
  // timers are not advanced.
  for (let i = 0; i < 10; i++) {
    // match takes what it finds off the controller's open list, so the caller must keep the
    // returned request to flush it. With several open at once, just the first is handed back.
    const open = backend.match(() => true);
    if (open.length) return open[0];
    await Promise.resolve();
  }
  // Picks up a request opened by the last turn; otherwise it fails the test with the controller's
  // own message instead of returning undefined.
  return backend.expectOne(() => true);
}

async function outcome(p: Promise<unknown>): Promise<string> {
  try {
    const v = (await p) as { status?: unknown } | undefined;
    // A numeric status marks a whole HTTP reply and gives "resolves reply"; an envelope's text
    // status is printed itself, as in "resolves success". undefined is tested first, since reading
    // its status would throw and be reported as a rejection.
    return v === undefined ? 'resolves nothing' : `resolves ${typeof v.status === 'number' ? 'reply' : v.status}`;
  } catch {
    return 'rejects';
  }
}

describe('Tags requests', () => {
  it('lists a view group’s custom tags', async () => {
    const { tags, backend } = setUp();
    const p = tags.getCustomTagsByViewGroup(501);
    const req = backend.expectOne(`${DATA}tag/subgroup/501`);
    expect(req.request.method).toBe('GET');
    expect(req.request.body).toBeNull();
    const list = [{ tag_id: 1, tag_name: 'Loaners', device_count: 3 }];
    req.flush({ status: 'success', data: list });
    expect(await p).toEqual({ count: 1, tags: list });
  });

  // Neither body carries an array in data, so even a reply that gets past the data service ends at
  // the Array.isArray check.
  it.each<[string, object, string]>([
    ['a reply without a list', { status: 'success', data: null }, 'rejects'],
    ['an error envelope', { status: 'error', code: 'T1001' }, 'rejects'],
  ])('rejects the list on %s', async (_name, body, expected) => {
    const { tags, backend } = setUp();
    const p = outcome(tags.getCustomTagsByViewGroup(9));
    backend.expectOne(`${DATA}tag/subgroup/9`).flush(body);
    expect(await p).toBe(expected);
  });

  it('creates with the name as one path segment and the view group as query, without body', async () => {
    const { tags, backend } = setUp();
    const p = tags.createTag('Café/Bar ?#', 501);
    // Matched by a predicate on url, because a plain string is compared with the query included.
    // Unencoded, the slash would split the segment, "?" would start a query and "#" a fragment.
    const req = backend.expectOne((r) => r.url === `${DATA}tag/Caf%C3%A9%2FBar%20%3F%23`);
    expect(req.request.method).toBe('POST');
    expect(req.request.params.get('subgroupId')).toBe('501');
    expect(req.request.body).toBeNull();
    req.flush({ status: 'success', data: { tag_id: 7 } });
    expect(await outcome(p)).toBe('resolves success');
  });

  it('renames with the view group as body', async () => {
    const { tags, backend } = setUp();
    const p = tags.updateTag(7, 'Night shift', 501);
    const req = backend.expectOne(`${DATA}tag/7/Night%20shift`);
    expect(req.request.method).toBe('PUT');
    expect(req.request.body).toEqual({ subgroupId: 501 });
    req.flush({ status: 'error', code: 'T1004' });
    expect(await outcome(p)).toBe('rejects');
  });

  // The columns after the name are the reply body, the HTTP status, the outcome and the second
  // argument expected by backEndError, with null for no notice at all.
  it.each<[string, object, number, string, number | null]>([
    ['success', { status: 'success' }, 200, 'resolves reply', null],
    ['a refusal', { status: 'error', code: 'T1009' }, 200, 'resolves nothing', 0],
    ['an HTTP failure', { status: 'error', code: 'T1008' }, 403, 'resolves reply', 7000],
  ])('deletes with the view group as body and never rejects: %s', async (_name, body, http, expected, notice) => {
    const { tags, backend, notices } = setUp();
    const p = outcome(tags.deleteTag(7, 501));
    const req = backend.expectOne(`${DATA}tag/7`);
    expect(req.request.method).toBe('DELETE');
    expect(req.request.body).toEqual({ subgroupId: 501 });
    req.flush(body, { status: http, statusText: 'x' });
    expect(await p).toBe(expected);
    // Compared with null and not by truthiness, because 0 is a real expected argument in the
    // refusal row.
    if (notice === null) expect(notices.backEndError).not.toHaveBeenCalled();
    else expect(notices.backEndError).toHaveBeenCalledWith((body as { code: string }).code, notice);
  });

  it.each<['assignTag' | 'unassignTag', string]>([
    ['assignTag', 'tag/assign/device'],
    ['unassignTag', 'tag/unassign/device'],
  ])('%s sends one request with the tag id as text and the serials', async (op, path) => {
    const { tags, backend } = setUp();
    const p = tags[op](12, ['LMM1', 'LMB2-03']);
    const req = backend.expectOne(`${DATA}${path}`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ tagId: '12', devices: ['LMM1', 'LMB2-03'] });
    req.flush({ status: 'success' });
    expect(await outcome(p)).toBe('resolves success');
  });

  // The 22 common keys are all BATTERY gets; MOBILE adds the spare pool (23), and PRINTER adds
  // settings after that (24), which is why the last key differs.
  it.each([
    ['BATTERY', 22, 'dueback_keywords.all_repair'],
    ['MOBILE', 23, 'keywords.in_spare_pool'],
    ['PRINTER', 24, 'device_states.category.settings'],
  ])('offers the %s family %i system keys', (family, count, last) => {
    const { tags } = setUp({ family });
    const keys = tags.getSystemTags();
    expect(keys.length).toBe(count);
    expect(keys[0]).toBe('keywords.active_devices');
    expect(keys[count - 1]).toBe(last);
    // A fresh array on each call means a caller may change its list without altering the shared
    // constant.
    expect(tags.getSystemTags()).not.toBe(keys);
  });

  it('keeps the site names last handed over', () => {
    const { tags } = setUp();
    expect(tags.getSiteTags()).toEqual([]);
    const sites = ['Dock 4'];
    tags.setSiteTags(sites);
    // Changing the array after handing it over must not show, which holds because setSiteTags
    // stores a copy.
    sites.push('later');
    expect(tags.getSiteTags()).toEqual(['Dock 4']);
  });
});

describe('tag search entries', () => {
  const regular: Partial<UserRecord> = {
    userrole: 'Regular',
    subgroups: [{ subgroup_id: 501, subgroup_name: 'North' }],
    contracts: ['CN-1001', 1002],
  };
  // A function, so that each test flushes new objects and nothing set on them can carry over into
  // another test.
  const custom = () => [
    { tag_id: 1, tag_name: 'Loaners', device_count: 3 },
    { tag_id: 2, tag_name: 'Freezer', device_count: 0 },
  ];
  // Condenses an entry to category, name and reference, with "-" where there is no reference:
  // "custom:Loaners:-:first". Being text, it does not tell the number 1002 from the string.
  const brief = (list: TagSearchEntry[]) =>
    list.map((e) => `${e.category}:${e.tag_name}:${e.tag_reference ?? '-'}${e.firstInGroup ? ':first' : ''}`);

  it('lists system, site, contract and custom entries, marking where each later group starts', async () => {
    const { tags, table, backend } = setUp({ family: 'BATTERY', user: regular });
    tags.setSiteTags(['Dock 4', 'Yard B']);
    const p = table.getDeviceTags();
    const req = await nextRequest(backend);
    expect(req.request.url).toBe(`${DATA}tag/subgroup/501`);
    const records = custom();
    req.flush({ status: 'success', data: records });
    const list = await p;

    // 22 BATTERY keys, then two sites (indexes 22 and 23), two contracts (24 and 25) and two
    // custom tags (26 and 27), 28 in all.
    expect(list.length).toBe(22 + 2 + 2 + 2);
    expect(brief(list.slice(0, 2))).toEqual([
      'system:Active Assets:keywords.active_devices',
      'system:T:keywords.inactive_devices:keywords.inactive_devices',
    ]);
    expect(brief(list.slice(22))).toEqual([
      'site:Dock 4:Dock 4:first',
      'site:Yard B:Yard B',
      'contracts:CN-1001:CN-1001:first',
      'contracts:1002:1002',
      'custom:Loaners:-:first',
      'custom:Freezer:-',
    ]);
    expect(list.every((e) => e.isvalid)).toBe(true);
    expect(list[26]).toMatchObject({ tag_id: 1, device_count: 3, category: 'custom' });
  });

  it('puts the custom entries right after the system ones when there are no sites and no contracts', async () => {
    const { table, backend } = setUp({ user: { ...regular, contracts: undefined } });
    const p = table.getDeviceTags();
    (await nextRequest(backend)).flush({ status: 'success', data: custom() });
    const list = await p;
    // The default MOBILE family has 23 system keys, so index 23 is the first entry after them; the
    // group mark moves to whichever group comes next.
    expect(brief(list.slice(23))).toEqual(['custom:Loaners:-:first', 'custom:Freezer:-']);
  });

  it('lists the view-as group’s tags for an administrator, with the administrator’s own contracts', async () => {
    const { table, backend } = setUp({
      user: { userrole: 'Admin', subgroups: [], contracts: ['CN-9'] },
      viewAsId: '502',
    });
    const p = table.getDeviceTags();
    const req = await nextRequest(backend);
    // The administrator has no subgroups, so 502 can only come from the view-as source, while the
    // contract below comes from the user record.
    expect(req.request.url).toBe(`${DATA}tag/subgroup/502`);
    req.flush({ status: 'success', data: [] });
    const list = await p;
    expect(brief(list.slice(23))).toEqual(['contracts:CN-9:CN-9:first']);
  });

  it('asks for no custom tags when an administrator views as nobody', async () => {
    const { table, backend } = setUp({ user: { userrole: 'Admin', subgroups: [] }, viewAsId: undefined });
    const list = await table.getCustomDeviceTags();
    // Checked after the list has resolved, when any request would already have been opened.
    backend.expectNone(() => true);
    expect(list).toEqual([]);
  });

  it('gives the custom entries alone, none of them starting a group', async () => {
    const { table, backend } = setUp({ user: regular });
    const p = table.getCustomDeviceTags();
    (await nextRequest(backend)).flush({ status: 'success', data: custom() });
    // The same records carry the first mark in the combined list; here there is no earlier group
    // to set them apart from.
    expect(brief(await p)).toEqual(['custom:Loaners:-', 'custom:Freezer:-']);
  });

  // The system entries need no back end, yet they are not delivered alone: one failed tag request
  // rejects the whole list.
  it('rejects without a partial list when the custom tags cannot be listed', async () => {
    const { table, backend } = setUp({ user: regular });
    const p = outcome(table.getDeviceTags());
    (await nextRequest(backend)).flush({ status: 'error', code: 'T1001' });
    expect(await p).toBe('rejects');
  });
});
