// Installs the dependencies when they are missing, so each command works on a fresh clone.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const NEEDED = ['node_modules/.bin/expo', 'node_modules/.bin/tsc', 'node_modules/.bin/jest'];

export function ensureDependencies() {
  if (NEEDED.every((p) => existsSync(p))) return;
  execSync('npm ci', { stdio: 'inherit' });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) ensureDependencies();
