/**
 * The development back end for the browser benchmark: the usual demo data sized by `--devices`, plus one
 * Regular user who holds every mobile-computer contract of the demo inventory. The few generated mobile
 * computers without a contract are put under the first one, so that this user's dashboard lists every
 * generated mobile computer. Test tooling only.
 *
 *   tsx bench/browser/server.ts --port 4800 --devices 50000 --dist dist/lumivar
 */
import path from 'node:path';
import { createServer } from '../../devserver/server';
import { DEMO_PASSWORD, DemoUser } from '../../devserver/data/demo';
import { INVENTORY_CONTRACTS, buildInventory } from '../../devserver/data/inventory';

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

void main();
