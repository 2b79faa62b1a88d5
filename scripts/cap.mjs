// Runs the Capacitor CLI with the given arguments (`npm run cap -- sync android`). A command that copies the
// web build into the native project (sync, copy, run) builds it first, so a fresh clone needs no other step.
// The CLI needs Node 22 or newer: under an older Node it runs under Node 24, fetched once through npx.
import { spawnSync } from 'node:child_process';

const CLI = 'node_modules/@capacitor/cli/bin/capacitor';
const COPIES_THE_BUILD = new Set(['sync', 'copy', 'run']);
const args = process.argv.slice(2);

function run(cmd, cmdArgs) {
  const r = spawnSync(cmd, cmdArgs, { stdio: 'inherit' });
  if (r.error) {
    console.error(`${cmd} could not be started: ${r.error.message}`);
    process.exit(1);
  }
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (COPIES_THE_BUILD.has(args[0])) run('npm', ['run', 'build']);

const major = Number(process.versions.node.split('.')[0]);
if (major >= 22) {
  run(process.execPath, [CLI, ...args]);
} else {
  console.log(
    `The Capacitor CLI needs Node 22 or newer and this is Node ${process.versions.node}: running it under Node 24 (npx node@24).`,
  );
  run('npx', ['-y', 'node@24', CLI, ...args]);
}
