// Starts the stand-in company server and the app on 127.0.0.1, then says where to go and how to sign in.
import { spawn } from 'node:child_process';

const SERVER_PORT = Number(process.env.DEMO_PORT ?? 8787);
const REGISTRY_PORT = Number(process.env.DEMO_REGISTRY_PORT ?? 8788);
const APP_PORT = Number(process.env.APP_PORT ?? 5173);
const serverUrl = `http://127.0.0.1:${SERVER_PORT}`;

const children = [];
function start(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    if (code) {
      console.error(`${cmd} ${args.join(' ')} stopped (exit ${code})`);
      stop(code);
    }
  });
  return child;
}

function stop(code = 0) {
  for (const c of children) c.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

start('npx', [
  'tsx',
  'demo-server/src/main.ts',
  '--port',
  String(SERVER_PORT),
  '--registry-port',
  String(REGISTRY_PORT),
]);
start(
  'npx',
  ['vite', '--host', '127.0.0.1', '--port', String(APP_PORT), '--strictPort', '--clearScreen', 'false'],
  {
    VITE_DEMO_SERVER_URL: serverUrl,
    VITE_REGISTRY_SERVER_URL: `http://127.0.0.1:${REGISTRY_PORT}`,
  },
);

setTimeout(() => {
  console.log(`\nOpen http://127.0.0.1:${APP_PORT} (a phone-sized window works best).`);
  console.log(`Server address for sign-in: ${serverUrl} — or tap the demo sign-in.`);
  console.log('Demo accounts are listed above with their password.\n');
}, 2500);
