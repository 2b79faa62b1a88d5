// Starts the stand-in company server and the app on 127.0.0.1, then says where to go and how to sign in.
// The two run as one: when either stops (a port taken, a crash, Ctrl-C), the other is stopped as well.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const SERVER_PORT = Number(process.env.DEMO_PORT ?? 8787);
const REGISTRY_PORT = Number(process.env.DEMO_REGISTRY_PORT ?? 8788);
const APP_PORT = Number(process.env.APP_PORT ?? 5173);
const serverUrl = `http://127.0.0.1:${SERVER_PORT}`;

const require = createRequire(import.meta.url);
const bin = (pkg, file) => require.resolve(`${pkg}/package.json`).replace(/package\.json$/, file);

const children = new Set();
let stopping = false;
let exitCode = 0;

function start(name, args, env = {}) {
  // Node runs the tools' scripts itself: no npx in between that could outlive a stop or drop the signal.
  // No stdin: the terminal's Ctrl-C reaches this script, which stops both.
  const child = spawn(process.execPath, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  children.add(child);
  child.on('error', (e) => {
    console.error(`${name} could not be started: ${e.message}`);
    children.delete(child);
    stop(1);
  });
  child.on('exit', (code, signal) => {
    children.delete(child);
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? `exit ${code}`}); stopping the rest.`);
      stop(code || 1);
    } else if (children.size === 0) {
      process.exit(exitCode);
    }
  });
  return child;
}

function stop(code) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  if (children.size === 0) process.exit(exitCode);
  for (const c of children) c.kill('SIGTERM');
  // One that ignores the request is ended outright.
  setTimeout(() => {
    for (const c of children) c.kill('SIGKILL');
    process.exit(exitCode);
  }, 5000).unref();
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));

start('The stand-in server', [
  bin('tsx', 'dist/cli.mjs'),
  'demo-server/src/main.ts',
  '--port',
  String(SERVER_PORT),
  '--registry-port',
  String(REGISTRY_PORT),
]);
start(
  'Vite',
  [
    bin('vite', 'bin/vite.js'),
    '--host',
    '127.0.0.1',
    '--port',
    String(APP_PORT),
    '--strictPort',
    '--clearScreen',
    'false',
  ],
  {
    VITE_DEMO_SERVER_URL: serverUrl,
    VITE_REGISTRY_SERVER_URL: `http://127.0.0.1:${REGISTRY_PORT}`,
  },
);

setTimeout(() => {
  if (stopping) return;
  console.log(`\nOpen http://127.0.0.1:${APP_PORT} (a phone-sized window works best).`);
  console.log(`Server address for sign-in: ${serverUrl} — or tap the demo sign-in.`);
  console.log('Demo accounts are listed above with their password.\n');
}, 2500).unref();
