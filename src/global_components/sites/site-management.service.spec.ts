/*
 * Checks siteManagementService at the HTTP boundary: what it puts on the wire, and what its
 * promises do with the replies. The request tests start a call, take the pending request from the
 * fake backend, compare method, path and body, and then answer it so that the promise can settle.
 * The reply tests feed in successes, refusals and failed exchanges to pin down the difference
 * between reads, which reject with SiteReadFailed, and writes, which resolve even when they fail.
 * A call must be answered before its promise is awaited, or the test would hang.
 */
import { TestBed } from '@angular/core/testing';
import type { TestRequest } from '@angular/common/http/testing';
import { DATA, answer, relative, setUpStoreTestBed } from '../stores/testing';
import { SiteReadFailed, siteManagementService } from './site-management.service';
import type { NewSiteBody, SiteInfoUpdateBody } from './site-records';

function setUp() {
  const bed = setUpStoreTestBed();
  return { ...bed, sites: TestBed.inject(siteManagementService) };
}

/** The one request the call sent. */
function only(bed: ReturnType<typeof setUp>): TestRequest {
  const [req] = bed.backend.match(() => true);
  expect(bed.backend.match(() => true)).toEqual([]);
  return req;
}

describe('siteManagementService requests', () => {
  // The members are the title, the call, the HTTP method, the path with its query as relative
  // gives it, and the body. A null body means that none was sent, as Angular's HttpRequest reports
  // a missing body as null.
  type Case = [string, (s: siteManagementService) => Promise<unknown>, string, string, unknown];
  const cases: Case[] = [
    [
      'creating a collection: the name is one segment, no query, no body',
      (s) => s.createSiteCollection({ new_collection_name: 'Depot / East?x y' }),
      'POST',
      'sites/sitegroup/Depot%20%2F%20East%3Fx%20y',
      null,
    ],
    [
      'renaming sends the id as siteGroupId',
      (s) => s.createSiteCollection({ new_collection_name: 'Quay', site_group_id: 3805 }),
      'POST',
      'sites/sitegroup/Quay?siteGroupId=3805',
      null,
    ],
    ['listing the collections', (s) => s.getSiteCollectionPerAccount(), 'GET', 'sites/sitegroups', null],
    [
      'a collection’s details',
      (s) => s.getSiteCollectionDetails(3901),
      'GET',
      'sites/sitegroupdetail?siteGroupId=3901',
      null,
    ],
    ['a site', (s) => s.getSiteInfo(3901, 390101), 'GET', 'sites/sitedetail?siteGroupId=3901&siteId=390101', null],
    [
      'assigning a contract',
      (s) => s.addContractToCollection('HE-9004', 3901),
      'POST',
      'sites/addcontracts',
      { siteGroupId: 3901, contracts: ['HE-9004'] },
    ],
    [
      'removing the only contract sends an empty list',
      (s) => s.updateContractsToCollection([], 3901),
      'POST',
      'sites/updatecontractsforgroup',
      { siteGroupId: 3901, contracts: [] },
    ],
    [
      'deleting a site: both ids are segments',
      (s) => s.deleteSiteFromCollection('39 01', '3/9'),
      'DELETE',
      'sites/39%2001/deletesite/3%2F9',
      null,
    ],
    ['deleting a collection', (s) => s.deleteSiteCollection(3806), 'DELETE', 'sites/deletesitegroup/3806', null],
    [
      'the batch upload',
      (s) =>
        s.batchUploadSites(4001, [{ valid: true, line: 1, name: 'North', ip_from: ' 10.0.0.1', ip_to: '10.0.0.9' }]),
      'POST',
      'sites/ip/upload',
      {
        site_group_id: 4001,
        sites: [{ valid: true, line: 1, name: 'North', ip_from: ' 10.0.0.1', ip_to: '10.0.0.9' }],
      },
    ],
    ['a POST given no body sends none', (s) => s.updateSite(), 'POST', 'sites', null],
  ];

  it.each(cases)('%s', async (_name, call, method, path, body) => {
    const bed = setUp();
    const p = call(bed.sites);
    const req = only(bed);
    expect(req.request.method).toBe(method);
    expect(relative(req)).toBe(path);
    expect(req.request.body).toEqual(body);
    // A read needs a success reply to resolve, since successOnly throws otherwise. The empty list
    // suits the three reads: the list call returns the envelope as it is, and the other two take
    // the first element and get undefined.
    answer(req, 'success', method === 'GET' ? [] : undefined);
    await p;
  });

  // toEqual ignores the order of object keys, so the order is compared through Object.keys, which
  // lists string keys in insertion order.
  it('bodies keep their member order', async () => {
    const bed = setUp();
    const newSite: NewSiteBody = {
      site_name: 'Pier Four',
      primary_contact: '',
      addressline1: '',
      addressline2: '',
      city: '',
      state: '',
      country: '',
      zipcode: '',
      contactName: '',
      phone_number: '',
      siteGroupId: 3901,
      rules: { condition: [], operator: { property: 'or' }, outcome: { name: 'Pier Four', reason: 'r' } },
    };
    const update: SiteInfoUpdateBody = {
      site_name: 'Pier One',
      primary_contact: 'M',
      addressline1: '',
      addressline2: '',
      city: '',
      state: '',
      country: '',
      zipcode: '',
      phone_number: '',
      siteGroupId: 3901,
      site_id: 390101,
      rules: null,
    };
    void bed.sites.addSiteToCollection(newSite);
    void bed.sites.updateSite(update);
    // The line's members are deliberately shuffled. batchUploadSites builds a new object for each
    // line, so the order sent is valid, line, name, ip_from, ip_to whatever the caller's order
    // was.
    void bed.sites.batchUploadSites(4001, [{ ip_to: 'b', name: 'n', valid: true, ip_from: 'a', line: 1 } as never]);
    const [create, save, batch] = bed.backend.match(() => true);
    expect(Object.keys(create.request.body)).toEqual(Object.keys(newSite));
    // email is optional and newSite leaves it out, so the key must be absent from the body and not
    // merely undefined.
    expect(Object.keys(create.request.body)).not.toContain('email');
    expect(Object.keys(create.request.body.rules)).toEqual(['condition', 'operator', 'outcome']);
    expect(Object.keys(save.request.body)).toEqual(Object.keys(update));
    expect(Object.keys(batch.request.body)).toEqual(['site_group_id', 'sites']);
    expect(Object.keys(batch.request.body.sites[0])).toEqual(['valid', 'line', 'name', 'ip_from', 'ip_to']);
  });
});

describe('siteManagementService replies', () => {
  it('details and site reads resolve the first element, nothing for an empty list', async () => {
    const bed = setUp();
    // The null elements must come through as they are: the service picks the first contents object
    // but does not filter the lists inside it.
    const contents = { sites: [null], contracts: [null] };
    const first = bed.sites.getSiteCollectionDetails(1);
    answer(bed.backend.expectOne(`${DATA}sites/sitegroupdetail?siteGroupId=1`), 'success', [contents]);
    expect(await first).toEqual(contents);

    const empty = bed.sites.getSiteCollectionDetails(2);
    answer(bed.backend.expectOne(`${DATA}sites/sitegroupdetail?siteGroupId=2`), 'success', []);
    expect(await empty).toBeUndefined();

    const site = bed.sites.getSiteInfo(1, 2);
    answer(bed.backend.expectOne(`${DATA}sites/sitedetail?siteGroupId=1&siteId=2`), 'success', []);
    expect(await site).toBeUndefined();
  });

  // Whichever way the exchange goes wrong, read turns a throw from fetchData into undefined, and
  // successOnly turns undefined or a status other than 'success' into SiteReadFailed. Callers
  // therefore have a single error type to handle.
  it.each(['http500', 'other', 'network'] as const)('a read answered %s rejects', async (kind) => {
    const bed = setUp();
    const reads = [
      bed.sites.getSiteCollectionPerAccount(),
      bed.sites.getSiteCollectionDetails(1),
      bed.sites.getSiteInfo(1, 2),
    ];
    for (const req of bed.backend.match(() => true)) answer(req, kind);
    for (const p of reads) await expect(p).rejects.toBeInstanceOf(SiteReadFailed);
  });

  it('a refused write resolves with nothing; a failed exchange with the error body', async () => {
    const bed = setUp();
    const refused = bed.sites.addContractToCollection('HE-9003', 3901);
    // This refusal arrives with HTTP status 200 and 'error' in the envelope, and the write
    // resolves with undefined. The batch upload below fails with HTTP status 500 instead, and
    // there the caller does receive the error body.
    bed.backend.expectOne(`${DATA}sites/addcontracts`).flush({ status: 'error', code: 'SG1009' });
    expect(await refused).toBeUndefined();

    const failed = bed.sites.batchUploadSites(4001, []);
    bed.backend
      .expectOne(`${DATA}sites/ip/upload`)
      .flush({ status: 'error', code: 'SI1007' }, { status: 500, statusText: 'Server Error' });
    expect(await failed).toMatchObject({ status: 'error', code: 'SI1007' });
    // Both failures have already produced a notice by the time the promises settle, so a screen
    // that calls these writes need not show its own message.
    expect(bed.notices.shown.map((n) => n.code)).toEqual(['SG1009', 'SI1007']);
  });

  // Percent-encoding leaves a dot unchanged, and URL resolution drops a "." segment, so the
  // request would go to the path without any name. Since createSiteCollection is async, the error
  // surfaces as a rejection and not as a synchronous throw.
  it('a collection name of "." is never sent', async () => {
    const bed = setUp();
    await expect(bed.sites.createSiteCollection({ new_collection_name: '.' })).rejects.toThrow();
    expect(bed.backend.match(() => true)).toEqual([]);
  });
});
