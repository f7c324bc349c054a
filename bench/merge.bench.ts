/**
 * Repair merge benchmark: `npx tsx bench/merge.bench.ts [--devices=50000]`.
 *
 * Builds the mobile-computer device list and its open repairs with the development back end's seeded
 * generator, maps them and gives every record its status, as a load does. Then it times the merge of the
 * repairs into the device list (the device service's own function), as the median over several rounds after
 * a warm-up; each round merges fresh copies, because the merge changes the records in place. Prints one line:
 *
 *   bench-merge devices=<n> repairs=<r> ms=<…>
 */
import { performance } from 'node:perf_hooks';
import { generateFamilyReplies } from '../devserver/data/devices';
import { mergeRepairs } from '../src/global_components/devices/repair-merge';
import { DeviceStatusEngine } from '../src/global_components/devices/status-engine';
import { rewriteDates } from '../src/global_components/gateway/date-rewrite';
import { getDevicesMap } from '../src/global_components/mapping/device-mapping';
import type { DeviceRecord } from '../src/global_components/mapping/models';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The two replies as the gateway hands them on, as JSON texts (each round parses afresh). */
function replies(size: number, now: number): { devices: string; repairs: string } {
  const { devices, repairs } = generateFamilyReplies({ family: 'MOBILE', size, seed: 20240601, now });
  return {
    devices: JSON.stringify({ status: 'success', data: devices }),
    repairs: JSON.stringify({ status: 'success', data: repairs }),
  };
}

/** Mapped and status-tagged lists, ready to merge. */
function lists(
  texts: { devices: string; repairs: string },
  engine: DeviceStatusEngine,
): [DeviceRecord[], DeviceRecord[]] {
  // The reply interceptor rewrites back-end dates before the store maps the reply.
  const devices = JSON.parse(texts.devices);
  const repairs = JSON.parse(texts.repairs);
  rewriteDates(devices);
  rewriteDates(repairs);
  return [
    engine.setDeviceSystemTags(getDevicesMap(devices.data)),
    engine.setDeviceSystemTags(getDevicesMap(repairs.data)),
  ];
}

function timeMerge(
  texts: { devices: string; repairs: string },
  engine: DeviceStatusEngine,
): { ms: number; repairs: number } {
  const [devices, repairs] = lists(texts, engine);
  const t0 = performance.now();
  mergeRepairs(devices, repairs);
  return { ms: performance.now() - t0, repairs: repairs.length };
}

function main(): void {
  const arg = process.argv.slice(2).find((a) => a.startsWith('--devices='));
  const size = arg ? Number(arg.slice('--devices='.length)) : 50_000;
  const now = Date.UTC(2025, 0, 15, 12);
  const engine = new DeviceStatusEngine(now + 90_000);

  const warm = replies(2_000, now);
  for (let i = 0; i < 10; i++) timeMerge(warm, engine);

  const texts = replies(size, now);
  const rounds: number[] = [];
  let repairs = 0;
  for (let i = 0; i < 9; i++) {
    const r = timeMerge(texts, engine);
    rounds.push(r.ms);
    repairs = r.repairs;
  }
  console.log(`bench-merge devices=${size} repairs=${repairs} ms=${median(rounds).toFixed(2)}`);
}

main();
