/**
 * Device-list pipeline benchmark: `npx tsx bench/pipeline.bench.ts [--sizes=10000,50000] [--detail]`.
 *
 * For each size it builds, with the development back end's seeded generator, the device-list and open-repair
 * replies of every family (MOBILE, PRINTER, BATTERY) with that many devices per family, as JSON texts. It
 * then times `JSON.parse` of those texts and the app's own pipeline over the parsed replies, and prints per
 * size one line:
 *
 *   bench devices=<per family> parse_ms=<…> pipeline_ms=<…> ratio=<pipeline/parse>
 *
 * Figures are medians over several rounds; each round parses afresh (the pipeline rewrites records in place).
 * The pipeline is every stage the app runs on a family's replies, in the app's order, each through the
 * functions the services call: the reply interceptor's date rewrite, the store's mapping, the device
 * service's status and repair merge, the dashboard's tiles, counts and donuts, the device table's rows and
 * first page, the search texts it builds after that page, and the first search (a free-text chip). With
 * `--detail` one more line per size gives each stage's own median.
 */
// The dashboard's counting functions sit beside its injectable services: Angular compiles those on load.
import '@angular/compiler';
import { performance } from 'node:perf_hooks';
import { DEMO_FAMILIES, DemoFamily, generateFamilyReplies } from '../devserver/data/devices';
import {
  DUEBACK_DONUTS,
  MOBILE_OOC_DONUTS,
  PRINTER_OOC_DONUTS,
  donutCounts,
} from '../src/global_components/dashboards/donut-rows';
import { StatesFamilyWord, statesObject } from '../src/global_components/dashboards/device-states';
import {
  batterySummaryTiles,
  mobileSummaryTiles,
  printerSummaryTiles,
} from '../src/global_components/dashboards/summary';
import { mergeRepairs } from '../src/global_components/devices/repair-merge';
import { buildSearchTexts, queryFilter } from '../src/global_components/devices/search-filters';
import { getActiveBatteries } from '../src/global_components/devices/selections';
import { DeviceStatusEngine } from '../src/global_components/devices/status-engine';
import {
  cachedStatusText,
  pageOf,
  sortRows,
  sortValueOf,
  tableRows,
} from '../src/global_components/devices/table-rules';
import { rewriteDates } from '../src/global_components/gateway/date-rewrite';
import { getDevicesMap } from '../src/global_components/mapping/device-mapping';
import { DeviceRecord } from '../src/global_components/mapping/models';
import { translate } from './english';

/** The reply bodies of one family, parsed, and what the stages make of them. */
export interface FamilyRun {
  family: DemoFamily;
  body: { devices: any; repairs: any };
  devices?: DeviceRecord[];
  repairs?: DeviceRecord[];
  /** The master list: the devices with the open repairs merged in. */
  master?: DeviceRecord[];
  /** The device table's base list. */
  rows?: DeviceRecord[];
  /** Whatever a stage computes, kept so that nothing is optimised away. */
  out?: unknown[];
}

export interface Stage {
  name: string;
  run(run: FamilyRun, engine: DeviceStatusEngine): void;
}

const STATES_WORD: Record<DemoFamily, StatesFamilyWord> = { MOBILE: 'Mobile', PRINTER: 'Printer', BATTERY: 'Battery' };

/** The first chip of the benchmark's search: free text, which reads every record's search text. */
const FIRST_CHIP = 'scanner';

export const STAGES: Stage[] = [
  {
    // The reply interceptor rewrites back-end dates before any store sees the reply.
    name: 'date_rewrite',
    run: (r) => {
      rewriteDates(r.body.devices);
      rewriteDates(r.body.repairs);
    },
  },
  {
    name: 'mapping',
    run: (r) => {
      r.devices = getDevicesMap(r.body.devices.data);
      r.repairs = getDevicesMap(r.body.repairs.data);
    },
  },
  {
    name: 'status',
    run: (r, engine) => {
      engine.setDeviceSystemTags(r.devices!);
      engine.setDeviceSystemTags(r.repairs!);
    },
  },
  {
    // Batteries load without repairs; the merge of an empty list hands the devices back.
    name: 'repair_merge',
    run: (r) => {
      r.master = r.family === 'BATTERY' ? r.devices! : mergeRepairs(r.devices!, r.repairs!);
    },
  },
  {
    // What the family's dashboard widgets compute from the master list (and the repair list).
    name: 'selections',
    run: (r) => {
      const m = r.master!;
      const out: unknown[] = [statesObject(m, STATES_WORD[r.family])];
      if (r.family === 'MOBILE') {
        out.push(mobileSummaryTiles(m), donutCounts(MOBILE_OOC_DONUTS, m), donutCounts(DUEBACK_DONUTS, r.repairs!));
      } else if (r.family === 'PRINTER') {
        out.push(printerSummaryTiles(m), donutCounts(PRINTER_OOC_DONUTS, m));
      } else {
        out.push(batterySummaryTiles(m));
      }
      r.out = out;
    },
  },
  {
    // The device table's load and its first page in the default order (by serial, ascending).
    name: 'table_first_page',
    run: (r, engine) => {
      const rows = tableRows(r.master!, r.family, false, (shown) => getActiveBatteries(shown).devices);
      r.rows = rows.pristine;
      const valueOf = sortValueOf('serial', {
        statusText: cachedStatusText((row) => engine.getStatusKey(row), translate),
        alertsCountPredicate: 'alerts_timeFrame_last30D',
      });
      r.out = pageOf(sortRows(r.rows, valueOf, 'asc'), 1);
    },
  },
  {
    name: 'search_texts',
    run: (r) => {
      buildSearchTexts(r.rows!);
    },
  },
  {
    name: 'first_search',
    run: (r) => {
      r.out = queryFilter([FIRST_CHIP], r.rows!, { family: r.family, translate });
    },
  },
];

interface Payload {
  family: DemoFamily;
  devices: string;
  repairs: string;
}

function buildPayloads(size: number, now: number): Payload[] {
  return DEMO_FAMILIES.map((family) => {
    const replies = generateFamilyReplies({ family, size, seed: 20240601, now });
    return {
      family,
      devices: JSON.stringify({ status: 'success', code: '', data: replies.devices }),
      repairs: JSON.stringify({ status: 'success', code: '', data: replies.repairs }),
    };
  });
}

interface Round {
  parse: number;
  pipeline: number;
  stages: Record<string, number>;
}

function round(payloads: Payload[], referenceTime: number): Round {
  const result: Round = { parse: 0, pipeline: 0, stages: {} };
  for (const stage of STAGES) result.stages[stage.name] = 0;
  for (const p of payloads) {
    // The device service takes its reference time once and keeps its engine for the page's life.
    const engine = new DeviceStatusEngine(referenceTime, translate);
    const t0 = performance.now();
    const body = { devices: JSON.parse(p.devices), repairs: JSON.parse(p.repairs) };
    result.parse += performance.now() - t0;
    const run: FamilyRun = { family: p.family, body };
    for (const stage of STAGES) {
      const s0 = performance.now();
      stage.run(run, engine);
      const ms = performance.now() - s0;
      result.stages[stage.name] += ms;
      result.pipeline += ms;
    }
  }
  return result;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function fmt(ms: number): string {
  return ms.toFixed(1);
}

function main(): void {
  const args = process.argv.slice(2);
  const sizesArg = args.find((a) => a.startsWith('--sizes='));
  const sizes = sizesArg ? sizesArg.slice(8).split(',').map(Number) : [10_000, 50_000, 100_000];
  const detail = args.includes('--detail');
  const now = Date.UTC(2025, 0, 15, 12);
  const referenceTime = now + 90_000;

  // Warm the code paths up before anything is measured.
  const warm = buildPayloads(2_000, now);
  for (let i = 0; i < 5; i++) round(warm, referenceTime);

  for (const size of sizes) {
    const payloads = buildPayloads(size, now);
    const rounds = size <= 10_000 ? 7 : 5;
    const results: Round[] = [];
    for (let i = 0; i < rounds; i++) results.push(round(payloads, referenceTime));
    const parse = median(results.map((r) => r.parse));
    const pipeline = median(results.map((r) => r.pipeline));
    console.log(
      `bench devices=${size} parse_ms=${fmt(parse)} pipeline_ms=${fmt(pipeline)} ratio=${(pipeline / parse).toFixed(2)}`,
    );
    if (detail) {
      const parts = STAGES.map((s) => `${s.name}_ms=${fmt(median(results.map((r) => r.stages[s.name])))}`);
      const mb = payloads.reduce((n, p) => n + p.devices.length + p.repairs.length, 0) / 1e6;
      console.log(`  stages devices=${size} payload_mb=${mb.toFixed(1)} ${parts.join(' ')}`);
    }
  }
}

main();
