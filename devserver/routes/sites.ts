import type { Request, Response } from 'express';
import { fail, ok, type DevContext } from '../context';
import { DevUser, adminData, findContract } from '../data/accounts';
import { backendDate } from '../data/devices';
import { createSitesData, ruleSet, type DevSite, type DevSiteCollection, type SitesData } from '../data/sites-demo';
import { isListName, isSiteEmail, isSitePhoneNumber } from '../field-checks';
import { contractDevices } from './contracts';

/**
 * Site collections ("site groups"), their sites and assigned contracts, single sites with their IP rule sets,
 * and the batch upload of sites.
 *
 * Every request is authorised from the session alone: Regular users are refused everything, Help Desk users
 * read and write nothing, and an Admin reaches only the collections, sites and contracts of their own account
 * (SG1002 otherwise).
 */

/** The site data of a running server, made on first use. */
function sitesData(ctx: DevContext): SitesData {
  const held = ctx.db['sitesData'] as SitesData | undefined;
  if (held) return held;
  const made = createSitesData(Date.now());
  ctx.db['sitesData'] = made;
  return made;
}

function me(req: Request): DevUser {
  return req.user as unknown as DevUser;
}

/** An integer id from a path or query value, or undefined. */
function idOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*\d+\s*$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Names compare without surrounding blanks and without regard to case. */
function sameName(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/**
 * The collection a request names, if the user may reach it: an Admin's own account's, or any for the Help
 * Desk (reads only; writes are refused before this). Answers the refusal itself and returns undefined.
 */
function reachable(ctx: DevContext, req: Request, res: Response, rawId: unknown): DevSiteCollection | undefined {
  const id = idOf(rawId);
  if (id === undefined) {
    fail(res, 'G1007', 400);
    return undefined;
  }
  const found = sitesData(ctx).collections.find((c) => c.site_group_id === id);
  const user = me(req);
  if (!found || (user.user_role !== 'Help Desk' && found.account_id !== user.account_id)) {
    fail(res, 'SG1002', 403);
    return undefined;
  }
  return found;
}

function siteOut(site: DevSite): Record<string, unknown> {
  return {
    site_id: site.site_id,
    site_group_id: site.site_group_id,
    site_name: site.site_name,
    primary_contact: site.primary_contact,
    email: site.email,
    phone_number: site.phone_number,
    addressline1: site.addressline1,
    addressline2: site.addressline2,
    city: site.city,
    state: site.state,
    zipcode: site.zipcode,
    country: site.country,
    rules: site.rules ?? null,
    created_date: backendDate(site.created),
  };
}

/** The collection's sites and contracts; an empty list is answered as a list holding one null. */
function contents(ctx: DevContext, collection: DevSiteCollection): { sites: unknown[]; contracts: unknown[] } {
  const data = adminData(ctx);
  const sites = collection.sites.map(siteOut);
  const contracts = collection.contracts.map((entry) => {
    const contract = findContract(data, entry.contract_id);
    return {
      contract_id: entry.contract_id,
      date_assigned: backendDate(entry.assigned),
      devices: contract ? contractDevices(ctx, contract) : [],
    };
  });
  return { sites: sites.length ? sites : [null], contracts: contracts.length ? contracts : [null] };
}

function entryOut(ctx: DevContext, collection: DevSiteCollection): Record<string, unknown> {
  return {
    site_group_id: collection.site_group_id,
    site_group_name: collection.site_group_name,
    ...contents(ctx, collection),
    created_date: backendDate(collection.created),
  };
}

/** A text member of a body: the text, "" when absent or null, undefined when of another type. */
function text(value: unknown): string | undefined {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : undefined;
}

/** Whether a rule set is one the back end can keep: absent, null, or an object. */
function storableRules(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'object' && !Array.isArray(value));
}

const SITE_TEXTS = [
  'site_name',
  'primary_contact',
  'phone_number',
  'addressline1',
  'addressline2',
  'city',
  'state',
  'zipcode',
  'country',
] as const;

/**
 * Contract numbers of a contract-assignment body, each a contract of the user's account, or the code of
 * the refusal.
 */
function accountContracts(ctx: DevContext, user: DevUser, value: unknown): string[] | string {
  if (!Array.isArray(value)) return 'G1007';
  const data = adminData(ctx);
  const out: string[] = [];
  for (const n of value) {
    if (typeof n !== 'string' && typeof n !== 'number') return 'G1007';
    const contract = findContract(data, n);
    if (!contract || contract.account_id !== user.account_id) return 'SG1002';
    if (!out.includes(contract.contract_id)) out.push(contract.contract_id);
  }
  return out;
}

/** The collection (of the same account) that already holds the contract, other than `except`. */
function holderOf(ctx: DevContext, contractId: string, except?: DevSiteCollection): DevSiteCollection | undefined {
  return sitesData(ctx).collections.find(
    (c) => c !== except && c.contracts.some((e) => e.contract_id.toLowerCase() === contractId.toLowerCase()),
  );
}

/** Dotted-decimal IPv4, four whole numbers 0-255; blanks around a part are allowed. */
function isAddress(value: string): boolean {
  const parts = value.split('.');
  return parts.length === 4 && parts.every((p) => /^\s*\d+\s*$/.test(p) && Number(p) <= 255);
}

export function register(ctx: DevContext): void {
  const reader = [ctx.requireUser, ctx.requireRole('Admin', 'Help Desk')];
  const writer = [ctx.requireUser, ctx.requireRole('Admin')];

  ctx.data.get('/sites/sitegroups', ...reader, (req, res) => {
    const user = me(req);
    ok(
      res,
      sitesData(ctx)
        .collections.filter((c) => c.account_id === user.account_id)
        .map((c) => entryOut(ctx, c)),
    );
  });

  ctx.data.get('/sites/sitegroupdetail', ...reader, (req, res) => {
    const collection = reachable(ctx, req, res, req.query['siteGroupId']);
    if (collection) ok(res, [contents(ctx, collection)]);
  });

  ctx.data.get('/sites/sitedetail', ...reader, (req, res) => {
    const collection = reachable(ctx, req, res, req.query['siteGroupId']);
    if (!collection) return;
    const id = idOf(req.query['siteId']);
    if (id === undefined) return fail(res, 'G1007', 400);
    const site = collection.sites.find((s) => s.site_id === id);
    if (!site) return fail(res, 'SG1002', 404);
    ok(res, [siteOut(site)]);
  });

  // Creating a collection (no query) or renaming the one named by the query's siteGroupId.
  ctx.data.post('/sites/sitegroup/:name', ...writer, (req, res) => {
    const user = me(req);
    const name = String(req.params['name'] ?? '').trim();
    if (!isListName(name)) return fail(res, 'G1007', 400);
    const data = sitesData(ctx);
    const rawId = req.query['siteGroupId'];
    if (rawId === undefined) {
      if (data.collections.some((c) => c.account_id === user.account_id && sameName(c.site_group_name, name))) {
        return fail(res, 'SG1004', 409);
      }
      const made: DevSiteCollection = {
        site_group_id: data.nextCollectionId++,
        site_group_name: name,
        account_id: user.account_id as string,
        created: Date.now(),
        sites: [],
        contracts: [],
      };
      data.collections.push(made);
      return ok(res, entryOut(ctx, made));
    }
    const id = idOf(rawId);
    const target = id === undefined ? undefined : data.collections.find((c) => c.site_group_id === id);
    if (!target) return fail(res, 'SG1008', 404);
    if (target.account_id !== user.account_id) return fail(res, 'SG1002', 403);
    if (
      data.collections.some(
        (c) => c !== target && c.account_id === user.account_id && sameName(c.site_group_name, name),
      )
    ) {
      return fail(res, 'SG1004', 409);
    }
    target.site_group_name = name;
    ok(res, entryOut(ctx, target));
  });

  // Creating a site, or updating the one whose id the body carries.
  ctx.data.post('/sites', ...writer, (req, res) => {
    const body = req.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) return fail(res, 'G1007', 400);
    const collection = reachable(ctx, req, res, body.siteGroupId);
    if (!collection) return;
    const texts: Partial<Record<(typeof SITE_TEXTS)[number], string>> = {};
    for (const key of SITE_TEXTS) {
      if (!(key in body)) continue;
      const value = text(body[key]);
      if (value === undefined) return fail(res, 'G1007', 400);
      texts[key] = value;
    }
    const email = text(body.email);
    if (email === undefined || !storableRules(body.rules)) return fail(res, 'G1007', 400);
    const name = (texts.site_name ?? '').trim();
    if (!name) return fail(res, 'SG1005', 400);
    // The contact's e-mail and telephone number as the add-site wizard takes them.
    if (!isSiteEmail(email)) return fail(res, 'SI1008', 400);
    if (!isSitePhoneNumber(texts.phone_number ?? '')) return fail(res, 'SI1010', 400);
    const updating = body.site_id !== undefined && body.site_id !== null && body.site_id !== '';
    const site = updating ? collection.sites.find((s) => s.site_id === idOf(body.site_id)) : undefined;
    if (updating && !site) return fail(res, 'SG1002', 404);
    if (collection.sites.some((s) => s !== site && sameName(s.site_name, name))) return fail(res, 'SG1007', 409);
    if (site) {
      Object.assign(site, texts, { site_name: name, email: email || null });
      // The rule set is kept exactly as sent (member order included).
      if ('rules' in body) site.rules = body.rules ?? null;
      return ok(res, [siteOut(site)]);
    }
    const made: DevSite = {
      site_id: sitesData(ctx).nextSiteId++,
      site_group_id: collection.site_group_id,
      primary_contact: '',
      phone_number: '',
      addressline1: '',
      addressline2: '',
      city: '',
      state: '',
      zipcode: '',
      country: '',
      ...texts,
      site_name: name,
      email: email || null,
      rules: body.rules ?? null,
      created: Date.now(),
    };
    collection.sites.push(made);
    ok(res, [siteOut(made)]);
  });

  ctx.data.post('/sites/addcontracts', ...writer, (req, res) => {
    const collection = reachable(ctx, req, res, req.body?.siteGroupId);
    if (!collection) return;
    const numbers = accountContracts(ctx, me(req), req.body?.contracts);
    if (typeof numbers === 'string') return fail(res, numbers, numbers === 'G1007' ? 400 : 403);
    if (!numbers.length) return fail(res, 'G1007', 400);
    if (numbers.some((n) => holderOf(ctx, n))) return fail(res, 'SG1009', 409);
    for (const contract_id of numbers) collection.contracts.push({ contract_id, assigned: Date.now() });
    ok(res);
  });

  // The complete set of contracts the collection keeps: those left out are removed.
  ctx.data.post('/sites/updatecontractsforgroup', ...writer, (req, res) => {
    const collection = reachable(ctx, req, res, req.body?.siteGroupId);
    if (!collection) return;
    const numbers = accountContracts(ctx, me(req), req.body?.contracts);
    if (typeof numbers === 'string') return fail(res, numbers, numbers === 'G1007' ? 400 : 403);
    if (numbers.some((n) => holderOf(ctx, n, collection))) return fail(res, 'SG1009', 409);
    collection.contracts = numbers.map(
      (contract_id) =>
        collection.contracts.find((e) => e.contract_id === contract_id) ?? { contract_id, assigned: Date.now() },
    );
    ok(res);
  });

  ctx.data.delete('/sites/:groupId/deletesite/:siteId', ...writer, (req, res) => {
    const collection = reachable(ctx, req, res, req.params['groupId']);
    if (!collection) return;
    const id = idOf(req.params['siteId']);
    const i = collection.sites.findIndex((s) => s.site_id === id);
    if (i < 0) return fail(res, 'SG1002', 404);
    collection.sites.splice(i, 1);
    ok(res);
  });

  ctx.data.delete('/sites/deletesitegroup/:groupId', ...writer, (req, res) => {
    const collection = reachable(ctx, req, res, req.params['groupId']);
    if (!collection) return;
    const data = sitesData(ctx);
    data.collections.splice(data.collections.indexOf(collection), 1);
    ok(res);
  });

  ctx.data.post('/sites/ip/upload', ...writer, (req, res) => upload(ctx, req, res));
}

/**
 * The batch upload: every line is checked before anything is stored, so a refused upload stores nothing.
 * Names and addresses are stored without surrounding blanks.
 */
function upload(ctx: DevContext, req: Request, res: Response): void {
  const body = req.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return fail(res, 'SI1003', 400);
  const rawId = body.site_group_id;
  if (rawId === undefined || rawId === null || rawId === '') return fail(res, 'SI1004', 400);
  const id = idOf(rawId);
  if (id === undefined) return fail(res, 'SI1006', 400);
  const collection = sitesData(ctx).collections.find((c) => c.site_group_id === id);
  if (!collection || collection.account_id !== me(req).account_id) return fail(res, 'SI1005', 403);
  const lines = body.sites;
  if (lines === undefined || lines === null) return fail(res, 'SI1002', 400);
  if (!Array.isArray(lines)) return fail(res, 'SI1003', 400);
  if (!lines.length) return fail(res, 'SI1001', 400);
  const parsed: { name: string; from: string; to: string }[] = [];
  for (const line of lines) {
    if (!line || typeof line !== 'object') return fail(res, 'SI1003', 400);
    const { name, ip_from, ip_to } = line as Record<string, unknown>;
    if (typeof name !== 'string' || typeof ip_from !== 'string' || typeof ip_to !== 'string') {
      return fail(res, 'SI1003', 400);
    }
    if (!name.trim() || !isAddress(ip_from) || !isAddress(ip_to)) return fail(res, 'SI1007', 400);
    parsed.push({ name: name.trim(), from: ip_from.trim(), to: ip_to.trim() });
  }
  // A name already in the collection, or twice in the batch, is refused.
  const names = collection.sites.map((s) => s.site_name);
  for (const p of parsed) {
    if (names.some((n) => sameName(n, p.name))) return fail(res, 'SG1007', 409);
    names.push(p.name);
  }
  const data = sitesData(ctx);
  const created: DevSite[] = parsed.map((p) => {
    const now = Date.now();
    return {
      site_id: data.nextSiteId++,
      site_group_id: collection.site_group_id,
      site_name: p.name,
      primary_contact: '',
      email: null,
      phone_number: '',
      addressline1: '',
      addressline2: '',
      city: '',
      state: '',
      zipcode: '',
      country: '',
      rules: ruleSet(p.name, [[p.from, p.to]], now),
      created: now,
    };
  });
  collection.sites.push(...created);
  ok(res, created.map(siteOut), { uploaded: true });
}
