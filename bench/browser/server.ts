/**
 * The development back end for the browser benchmark: the usual demo data sized by `--devices`, plus one
 * Regular user who holds every mobile-computer contract of the demo inventory. The few generated mobile
 * computers without a contract are put under the first one, so that this user's dashboard lists every
 * generated mobile computer. Most mobile computers report a position (the demo data gives one to fewer than
 * half): nine in ten of the others get one in a region around a demo site, for the location map's
 * measurement. Test tooling only.
 *
 *   tsx bench/browser/server.ts --port 4800 --devices 50000 --dist dist/lumivar
 */
import path from 'node:path';
import { createServer } from '../../devserver/server';
import { DEMO_PASSWORD, DemoUser } from '../../devserver/data/demo';
import { INVENTORY_CONTRACTS, buildInventory } from '../../devserver/data/inventory';
import { seeded } from '../../devserver/data/random';
import type { BackendDevicePayload } from '../../src/global_components/mapping/models';

export const BENCH_USER = 'fleet.bench@lumivar.example';

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] !== undefined ? process.argv[i + 1] : fallback;
}

async function main(): Promise<void> {
  const port = Number(arg('port', '4800'));
  const host = '127.0.0.1';
  const size = Number(arg('devices', '50000'));
  const seed = Number(arg('seed', '7'));
  const { app, db } = await createServer({
    port,
    host,
    devices: size,
    seed,
    distDir: path.resolve(arg('dist', 'dist/lumivar')),
    testControls: false,
    quiet: true,
    // Plain replies: on one machine the server's compression time would swell the fetch_parse_ms that
    // the ratio divides by, and the figures would no longer compare with earlier ones.
    compress: false,
  });
  const contracts = [...new Set(INVENTORY_CONTRACTS.MOBILE)];
  const inventory = buildInventory(size, seed, Date.now());
  for (const payload of [inventory.devices.MOBILE, inventory.repairs.MOBILE]) {
    for (const serial in payload) {
      const record = payload[serial];
      if (!record.contract_id) record.contract_id = contracts[0];
    }
  }
  placeMostDevices(inventory.devices.MOBILE, inventory.repairs.MOBILE, seed);
  db['inventory'] = inventory;
  const bench: DemoUser = {
    user_id: BENCH_USER,
    email: BENCH_USER,
    first_name: 'Fleet',
    last_name: 'Bench',
    company_name: 'Northwind Logistics',
    account_id: 'ACC-1001',
    user_role: 'Regular',
    toc_accepted: 'Y',
    locale: 'en_US',
    metric: 'cm',
    api_enabled: true,
    features: ['ALLOW-TAGGING'],
    contracts,
    ncontracts: [{ contract_type: 'MOBILE', isbatteryAvailable: 'no' }],
    subgroups: [],
    password: DEMO_PASSWORD,
  };
  db.users.push(bench);
  const server = app.listen(port, host, () => console.log(`bench back end at http://${host}:${port}/`));
  const stop = () => server.close(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/** Regions around the demo sites (latitude, longitude) where the added positions fall. */
const REGIONS: readonly [number, number][] = [
  [53.48, -2.24],
  [51.5, 0.05],
  [48.86, 2.35],
  [52.52, 13.4],
  [40.71, -74.0],
  [41.88, -87.63],
  [34.05, -118.24],
  [59.33, 18.07],
  [35.68, 139.69],
  [-33.87, 151.21],
  [-23.55, -46.63],
  [19.08, 72.88],
];

/**
 * Gives nine in ten of the mobile computers without a position one, within about two degrees of a region,
 * location-enabled; an open repair of such a device carries the same position (the merge copies it over).
 */
function placeMostDevices(devices: BackendDevicePayload, repairs: BackendDevicePayload, seed: number): void {
  const rnd = seeded((seed ^ 0x5eed) >>> 0);
  for (const serial in devices) {
    const record = devices[serial];
    const at = record.location;
    if (at && at.latitude !== null && at.longitude !== null) continue;
    if (rnd() >= 0.9) continue;
    const [lat, lng] = REGIONS[Math.floor(rnd() * REGIONS.length)];
    const location = {
      latitude: Math.round((lat + (rnd() - 0.5) * 4) * 1e5) / 1e5,
      longitude: Math.round((lng + (rnd() - 0.5) * 4) * 1e5) / 1e5,
    };
    record.location = location;
    record.tags_system.locationenabled = true;
    const repair = repairs[serial];
    if (repair) {
      repair.location = { ...location };
      repair.tags_system.locationenabled = true;
    }
  }
}

void main();
