// npm start: install what is missing, build the dev environment, start the development back end.
// Ctrl-C or SIGTERM stops the build or the back end, and npm start ends once it has stopped.
// A port that is taken is reported at once, before anything is installed or built.
import net from 'node:net';
import { runDevServer, runNg } from './child.mjs';
import { ensurePackages } from './ensure.mjs';

const args = process.argv.slice(2);
const option = (name) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : undefined;
};
// Read as the back end reads them.
const port = Number(option('port') ?? process.env.PORT ?? 3000);
const host = option('host') ?? process.env.HOST ?? '127.0.0.1';

/** Resolves with nothing when the back end could listen on the address, else with the reason it could not. */
function listenProblem() {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE' ? 'the port is already in use' : error.message));
    try {
      probe.listen(port, host, () => probe.close(() => resolve(undefined)));
    } catch (error) {
      resolve(error.message);
    }
  });
}

const problem = await listenProblem();
if (problem) {
  console.error(`Lumivar development back end: cannot listen on ${host}:${port}: ${problem}.`);
  process.exit(1);
}
ensurePackages();
let code = await runNg(['build', '--configuration', 'dev']);
if (code === 0) code = await runDevServer(args);
process.exit(code);
