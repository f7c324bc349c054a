import express, { Express, NextFunction, Request, Response } from 'express';
import type { DevContext } from './context';

/** An injected fault for tests: matched by method and path, used a number of times. */
export interface Fault {
  method?: string;
  path: string;
  kind: 'http500' | 'nonjson' | 'drop' | 'delay' | 'error200';
  code?: string;
  ms?: number;
  /** For a delay: the fault that answers once the time is up (by default the request goes on as usual). */
  then?: 'http500' | 'nonjson' | 'drop' | 'error200';
  times?: number;
  /** Only requests carrying this value in the x-lmv-test header (browser tests run side by side). */
  testId?: string;
}

export function faultMiddleware(faults: Fault[]) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const i = faults.findIndex(
      (f) =>
        (!f.testId || req.get('x-lmv-test') === f.testId) &&
        (!f.method || f.method.toUpperCase() === req.method) &&
        new RegExp(f.path).test(req.originalUrl.split('?')[0]),
    );
    if (i < 0) return next();
    const fault = faults[i];
    if (fault.times !== undefined && --fault.times <= 0) faults.splice(i, 1);
    if (fault.kind === 'delay') {
      setTimeout(() => (fault.then ? answer(fault.then, fault, req, res) : next()), fault.ms ?? 1000);
      return;
    }
    answer(fault.kind, fault, req, res);
  };
}

function answer(kind: Exclude<Fault['kind'], 'delay'>, fault: Fault, req: Request, res: Response): void {
  switch (kind) {
    case 'http500':
      res.status(500).json({ status: 'error', code: fault.code ?? 'G1002' });
      return;
    case 'error200':
      // The back end's other refusal form: an error envelope on HTTP 200.
      res.status(200).json({ status: 'error', code: fault.code ?? 'G1002' });
      return;
    case 'nonjson':
      res.status(200).type('text/html').send('<html><body>Service unavailable</body></html>');
      return;
    case 'drop':
      req.socket.destroy();
      return;
  }
}

/** Test-only controls (enabled by --test-controls): inject and clear faults, reset the demo data. */
export function registerFaultControls(app: Express, faults: Fault[], ctx: DevContext): void {
  const router = express.Router();
  router.use(express.json());
  router.post('/faults', (req, res) => {
    faults.push(req.body as Fault);
    res.json({ status: 'success' });
  });
  router.delete('/faults', (req, res) => {
    const testId = req.query['testId'];
    for (let i = faults.length - 1; i >= 0; i--) if (!testId || faults[i].testId === testId) faults.splice(i, 1);
    res.json({ status: 'success' });
  });
  router.get('/health', (_req, res) => res.json({ status: 'success', devices: ctx.options.devices }));
  app.use('/__dev', router);
}
