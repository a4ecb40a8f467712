// CI: the committed android/ and ios/ projects must be exactly what `cap sync` makes of the current
// web build, plugins and capacitor.config.ts (ignored build output aside).
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
execFileSync(process.execPath, ['scripts/cap.mjs', 'sync'], { cwd: root, stdio: 'inherit' });
const changed = execFileSync('git', ['status', '--porcelain', '--', 'android', 'ios'], { cwd: root, encoding: 'utf8' }).trim();
if (changed !== '') {
  console.error(`The native projects differ from what "npm run cap:sync" makes; run it and commit:\n${changed}`);
  process.exit(1);
}
console.log('The native projects are in sync.');
