// Installs the dependencies when they are missing, so each command works on a fresh clone.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const NEEDED = ['node_modules/.bin/expo', 'node_modules/.bin/tsc', 'node_modules/.bin/jest'];
// The cloud functions keep their own lockfile, as a deploy installs them on their own.
const FUNCTIONS_NEEDED = [
  'functions/node_modules/firebase-admin',
  'functions/node_modules/firebase-functions',
];

export function ensureDependencies() {
  if (!NEEDED.every((p) => existsSync(p))) execSync('npm ci', { stdio: 'inherit' });
  if (!FUNCTIONS_NEEDED.every((p) => existsSync(p))) {
    execSync('npm ci --prefix functions --no-audit --no-fund', { stdio: 'inherit' });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) ensureDependencies();
