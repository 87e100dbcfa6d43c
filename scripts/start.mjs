// Installs what is missing, builds the web version and serves it on 127.0.0.1:8081.
import { execSync } from 'node:child_process';
import { ensureDependencies } from './ensure-deps.mjs';
import { startServer } from './serve.mjs';

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });

ensureDependencies();
run('npm run build:web');
const port = Number(process.env.PORT ?? 8081);
await startServer('dist', port);
console.log(`Miravel app: http://127.0.0.1:${port}`);
