/**
 * Device search and selections benchmark: `npx tsx bench/search.bench.ts [--devices=50000] [--tokens=a,b,c]`.
 *
 * Builds the mobile-computer device list with the development back end's seeded generator, maps it and gives
 * every device its status, as the app does on a load. Then it times, as medians over several rounds after a
 * warm-up:
 *
 *   bench-search devices=<n> tokens=<k> ms=<…>       re-filtering the whole list with the query tokens
 *   bench-selections devices=<n> ms=<…>              every selection and the state summary a dashboard computes
 *
 * The default tokens are one chip of each common kind: a system tag key (rule match or free text), a site
 * name (site rule, else free text) and free text.
 */
import { performance } from 'node:perf_hooks';
import { generateFamilyReplies } from '../devserver/data/devices';
import { queryFilter, SearchContext } from '../src/global_components/devices/search-filters';
import * as sel from '../src/global_components/devices/selections';
import { DeviceStatusEngine } from '../src/global_components/devices/status-engine';
import { rewriteDates } from '../src/global_components/gateway/date-rewrite';
import { getDevicesMap } from '../src/global_components/mapping/device-mapping';
import { translate } from './english';

const DEFAULT_TOKENS = ['keywords.active_devices', 'Warehouse North', 'scanner'];
const WARM_UP = 3;
const ROUNDS = 15;

function arg(name: string): string | undefined {
  const hit = process.argv.slice(2).find((a) => a.startsWith(`--${name}=`));
  return hit?.slice(name.length + 3);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function time(fn: () => unknown): number {
  const samples: number[] = [];
  for (let i = 0; i < WARM_UP + ROUNDS; i++) {
    const t0 = performance.now();
    fn();
    const ms = performance.now() - t0;
    if (i >= WARM_UP) samples.push(ms);
  }
  return median(samples);
}

function main(): void {
  const size = Number(arg('devices') ?? 50_000);
  const tokens = arg('tokens')?.split(',') ?? DEFAULT_TOKENS;
  const now = Date.UTC(2026, 0, 15, 12);

  const reply = {
    status: 'success',
    data: generateFamilyReplies({ family: 'MOBILE', size, seed: 20240601, now }).devices,
  };
  rewriteDates(reply);
  const devices = getDevicesMap(reply.data);
  new DeviceStatusEngine(now, translate).setDeviceSystemTags(devices);

  const ctx: SearchContext = { family: 'MOBILE', translate };
  let kept = 0;
  const searchMs = time(() => {
    kept = queryFilter(tokens, devices, ctx).length;
  });

  const selectionsMs = time(() => {
    const active = sel.getActiveDevices(devices).items;
    sel.getByStatusGood(active);
    sel.getByStatusWarning(active);
    sel.getByStatusCritical(active);
    sel.getByStatus0to29OOC(devices);
    sel.getByStatus30plusOOC(devices);
    sel.getByStatusInRepair(devices);
    sel.getByStatusSparePool(devices);
    sel.getInactiveDevices(devices);
    sel.getByStatusLT30DB(devices);
    sel.getByStatusGT30DB(devices);
    sel.getByStatusLT4InRepair(devices);
    sel.getByStatusGT4InRepair(devices);
    sel.getByStatusShipped(devices);
    sel.getByStatusAllInRepair(devices);
    sel.getActiveBatteries(devices);
    sel.getByActiveStates(active, 'Mobile');
  });

  console.log(`bench-search devices=${devices.length} tokens=${tokens.length} ms=${searchMs.toFixed(1)}`);
  console.log(`bench-selections devices=${devices.length} ms=${selectionsMs.toFixed(1)}`);
  if (process.argv.includes('--detail')) console.log(`kept=${kept} tokens=${JSON.stringify(tokens)}`);
}

main();
