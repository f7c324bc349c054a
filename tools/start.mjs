// npm start: install what is missing, build the dev environment, start the development back end.
// Ctrl-C or SIGTERM stops the build or the back end, and npm start ends once it has stopped.
import { runDevServer, runNg } from './child.mjs';
import { ensurePackages } from './ensure.mjs';

ensurePackages();
let code = await runNg(['build', '--configuration', 'dev']);
if (code === 0) code = await runDevServer(process.argv.slice(2));
process.exit(code);
