// `npm start`: the stand-in services on 127.0.0.1:8089 (or SERVICES_PORT) and Vite's dev server; Ctrl-C ends both.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => join(root, 'node_modules', '.bin', name);
const servicesPort = process.env.SERVICES_PORT || '8089';
const appUrl = 'http://127.0.0.1:5173/';
const servicesUrl = `http://127.0.0.1:${servicesPort}`;

// The stand-ins serve the packed archives too: pack when either is missing.
if (!existsSync(join(root, 'public', 'assets', 'resources', 'app.zip')) || !existsSync(join(root, 'services', 'archives'))) {
  const status = spawnSync(bin('tsx'), ['scripts/pack-content.ts'], { cwd: root, stdio: 'inherit' }).status;
  if (status !== 0) process.exit(status ?? 1);
}

// The sample video and audio the file host serves are made here, never downloaded.
if (spawnSync(bin('tsx'), ['scripts/make-sample-media.ts'], { cwd: root, stdio: 'inherit' }).status !== 0) {
  console.warn('The sample media could not be made; the video pages will find no files.');
}

const children = [
  spawn(bin('tsx'), ['services/main.ts', '--sample-world'], { cwd: root, stdio: 'inherit', env: { ...process.env, SERVICES_PORT: servicesPort } }),
  // The app is pointed at the stand-ins wherever they listen, unless the caller chose its own address.
  spawn(bin('vite'), ['--clearScreen', 'false'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_SERVICES_URL: process.env.VITE_SERVICES_URL || servicesUrl },
  }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

async function reachable(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

for (let attempt = 0; attempt < 120 && !stopping; attempt++) {
  if ((await reachable(appUrl)) && (await reachable(`${servicesUrl}/ping`))) {
    console.log(`\nGuidelines is running at ${appUrl} (stand-in services at ${servicesUrl}). Ctrl-C stops both.\n`);
    break;
  }
  await new Promise((resolve) => setTimeout(resolve, 500));
}
