// npm run serve: the development back end over the last dev build, without rebuilding.
// Ctrl-C or SIGTERM stops the back end, and the script ends once it has stopped.
import { runDevServer } from './child.mjs';
import { ensurePackages } from './ensure.mjs';

ensurePackages();
process.exit(await runDevServer(process.argv.slice(2)));
