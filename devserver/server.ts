/**
 * Development back end: serves the built app and speaks the REST contract with seeded demo data.
 * Test and demo tooling only; never part of the app.
 *
 *   tsx devserver/server.ts [--port 3000] [--host 127.0.0.1] [--devices 500] [--seed 7]
 *                           [--dist dist/lumivar] [--test-controls] [--quiet]
 */
import express, { NextFunction, Request, Response } from 'express';
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { DevContext, RouteModule, ServerOptions, fail } from './context';
import { createDemoDb, demoLogins, DemoUser } from './data/demo';
import { buildFileHeaders, compressReplies } from './delivery';
import { Fault, faultMiddleware, registerFaultControls } from './faults';

export const DATA_PATH = '/quimbel/api/v1/';
export const AUTH_PATH = '/authenticate/';

function parseArgs(argv: string[]): ServerOptions {
  const get = (name: string): string | undefined => {
    const i = argv.indexOf(`--${name}`);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const devices = Math.min(100_000, Math.max(0, Number(get('devices') ?? process.env['LMV_DEVICES'] ?? 500)));
  return {
    port: Number(get('port') ?? process.env['PORT'] ?? 3000),
    host: get('host') ?? process.env['HOST'] ?? '127.0.0.1',
    devices,
    seed: Number(get('seed') ?? 7),
    distDir: path.resolve(get('dist') ?? 'dist/lumivar'),
    testControls: argv.includes('--test-controls'),
    quiet: argv.includes('--quiet'),
  };
}

/** The origin of the map tile server the app's settings name, its subdomain placeholder as a wildcard. */
export function tileOrigin(): string {
  try {
    const file = path.join(path.dirname(new URL(import.meta.url).pathname), '../src/app/environments/settings.json');
    const url = new URL(String(JSON.parse(readFileSync(file, 'utf8')).mapTiles).replace('{s}', 'tiles'));
    return `${url.protocol}//${url.host.replace(/^tiles\./, '*.')}`;
  } catch {
    return '';
  }
}

/** A 1 x 1 light grey PNG, drawn as a blank map tile. */
const BLANK_TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGN48e4jAAWJAshVieoTAAAAAElFTkSuQmCC',
  'base64',
);

export const CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  `img-src 'self' data: blob: http://127.0.0.1:* http://localhost:* ${tileOrigin()}`.trim(),
  "font-src 'self' data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

function securityHeaders(_req: Request, res: Response, next: NextFunction): void {
  res.setHeader('Content-Security-Policy', CSP);
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('X-Frame-Options', 'DENY');
  res.setHeader('Referrer-Policy', 'no-referrer');
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  next();
}

/**
 * One line per request once it has ended: method, path, status and time taken, as
 * "GET /quimbel/api/v1/devices 200 14 ms". Paths only: query strings (the local login carries the
 * credentials there) are never logged. A request whose connection closed before a reply was sent shows
 * "-" for its status.
 */
export function requestLog(write: (line: string) => void) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const started = process.hrtime.bigint();
    const { method, path: requested } = req;
    let logged = false;
    const done = () => {
      if (logged) return;
      logged = true;
      const ms = Math.round(Number(process.hrtime.bigint() - started) / 1e6);
      write(`${method} ${requested} ${res.writableFinished ? res.statusCode : '-'} ${ms} ms`);
    };
    res.once('finish', done);
    res.once('close', done);
    next();
  };
}

function readCookie(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const i = part.indexOf('=');
    if (i > 0 && part.slice(0, i).trim() === name) return decodeURIComponent(part.slice(i + 1).trim());
  }
  return undefined;
}

export async function createServer(options: ServerOptions) {
  const db = createDemoDb();
  const sessions = new Map<string, string>();
  const faults: Fault[] = [];
  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);
  if (!options.quiet) app.use(requestLog((line) => console.log(line)));
  app.use(securityHeaders);
  if (options.compress !== false) app.use(compressReplies());
  app.use(express.json({ limit: '5mb' }));

  // Every request is authorised from its session alone: the Authorization token or the access_token cookie.
  app.use((req, _res, next) => {
    const token = req.get('Authorization') || readCookie(req.get('Cookie'), 'access_token');
    if (token) {
      const id = sessions.get(token);
      const user = id ? db.users.find((u) => u.user_id === id) : undefined;
      if (user) {
        req.user = user;
        req.token = token;
      }
    }
    next();
  });

  const data = express.Router();
  const auth = express.Router();
  const ctx: DevContext = {
    db,
    options,
    data,
    auth,
    requireUser: (req, res, next) => (req.user ? next() : fail(res, 'G1004', 401)),
    requireRole:
      (...roles) =>
      (req, res, next) =>
        req.user && roles.includes(req.user.user_role) ? next() : fail(res, 'G1004', 403),
    requireFeature:
      (...features) =>
      (req, res, next) =>
        req.user && features.every((f) => req.user!.features.includes(f)) ? next() : fail(res, 'G1005', 403),
    createSession: (user: DemoUser) => {
      // Base64 with padding: a token may hold "=", as the sign-on cookie's value can.
      const token = randomBytes(25).toString('base64');
      sessions.set(token, user.user_id);
      return token;
    },
    endSession: (token: string) => {
      sessions.delete(token);
    },
  };

  if (options.testControls) registerFaultControls(app, faults, ctx);
  app.use(faultMiddleware(faults));

  // The connectivity probe: the data path itself.
  data.get('/', (_req, res) => res.json({ status: 'success' }));

  const routesDir = path.join(path.dirname(new URL(import.meta.url).pathname), 'routes');
  for (const file of readdirSync(routesDir).sort()) {
    if (!/\.ts$/.test(file) || file.endsWith('.spec.ts')) continue;
    const mod = (await import(pathToFileURL(path.join(routesDir, file)).href)) as RouteModule;
    mod.register(ctx);
  }

  // Map tiles for the local builds (their tile address is "/tiles/{s}/{z}/{x}/{y}.png"): one blank tile,
  // so demos and tests draw their maps without a network.
  app.get('/tiles/:s/:z/:x/:y.png', (_req, res) => {
    res.type('image/png').setHeader('Cache-Control', 'public, max-age=86400');
    res.send(BLANK_TILE);
  });

  app.use(DATA_PATH, data);
  app.use(AUTH_PATH, auth);
  app.use(DATA_PATH, (_req, res) => fail(res, 'G1003', 404));

  if (existsSync(options.distDir)) {
    app.use(express.static(options.distDir, { index: 'index.html', setHeaders: buildFileHeaders(options.distDir) }));
    app.get('/', (_req, res) => res.sendFile(path.join(options.distDir, 'index.html')));
  }
  return { app, db, ctx };
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  const { app, db } = await createServer(options);
  if (!existsSync(options.distDir)) console.warn(`No build at ${options.distDir}: run "npm run build" first.`);
  const server = app.listen(options.port, options.host, (error?: Error) => {
    if (error) {
      const why = (error as NodeJS.ErrnoException).code === 'EADDRINUSE' ? 'the port is already in use' : error.message;
      console.error(`Lumivar development back end: cannot listen on ${options.host}:${options.port}: ${why}.`);
      process.exit(1);
    }
    const bound = server.address();
    const port = bound && typeof bound === 'object' ? bound.port : options.port;
    console.log(`Lumivar development back end at http://${options.host}:${port}/`);
    console.log(`Demo logins (password "${process.env['LMV_DEMO_PASSWORD'] ?? 'demo'}"):`);
    for (const line of demoLogins(db)) console.log(`  ${line}`);
  });
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    // Open keep-alive connections (a browser's) would otherwise hold the port until they time out.
    server.close(() => process.exit(0));
    server.closeAllConnections();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  void main();
}
