import type { NextFunction, Request, Response, Router } from 'express';
import type { DemoDb, DemoUser } from './data/demo';

/** The reply envelope every back-end call answers with. */
export interface Envelope {
  status: string;
  code?: string;
  data?: unknown;
  [extra: string]: unknown;
}

export function ok(res: Response, data?: unknown, extra: Record<string, unknown> = {}): void {
  res.json({ status: 'success', data, ...extra } satisfies Envelope);
}

/** An error envelope; HTTP 200 unless a status is given (the back end uses both forms). */
export function fail(res: Response, code: string, httpStatus = 200, data?: unknown): void {
  res.status(httpStatus).json({ status: 'error', code, data } satisfies Envelope);
}

export interface ServerOptions {
  port: number;
  host: string;
  devices: number;
  seed: number;
  distDir: string;
  testControls: boolean;
  quiet: boolean;
  /** Compress replies (the default); the browser benchmark turns it off to keep its fetch figure comparable. */
  compress?: boolean;
}

/** What every route module receives. */
export interface DevContext {
  db: DemoDb;
  options: ServerOptions;
  /** Data path router (mounted at /quimbel/api/v1/). Handlers see `req.user` when signed in. */
  data: Router;
  /** Authentication path router (mounted at /authenticate/). */
  auth: Router;
  /** Requires a signed-in session; answers G1004 otherwise. */
  requireUser: (req: Request, res: Response, next: NextFunction) => void;
  /** Requires one of the roles; answers G1004 otherwise. */
  requireRole: (...roles: DemoUser['user_role'][]) => (req: Request, res: Response, next: NextFunction) => void;
  /** Requires every named feature of the signed-in user; answers G1005 otherwise. */
  requireFeature: (...features: string[]) => (req: Request, res: Response, next: NextFunction) => void;
  /** Starts a session for a user and returns its token. */
  createSession: (user: DemoUser) => string;
  endSession: (token: string) => void;
}

declare module 'express-serve-static-core' {
  interface Request {
    user?: DemoUser;
    token?: string;
  }
}

/** A route module registers its endpoints on the context's routers. */
export type RouteModule = { register: (ctx: DevContext) => void };
