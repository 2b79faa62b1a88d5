// Starts the stand-in company server and the vendor registry server, and prints how to use them.
import { buildRegistryServer } from './registry_server';
import { buildServer } from './server';
import { readSettings } from './settings';

/**
 * Reads both "--port=4000" and "--port 4000". A flag at the very end without a value gives
 * undefined, so the caller's fallback applies.
 */
function argValue(args: string[], name: string): string | undefined {
  const i = args.findIndex((a) => a === name || a.startsWith(`${name}=`));
  if (i < 0) return undefined;
  return args[i].includes('=') ? args[i].slice(name.length + 1) : args[i + 1];
}

/**
 * A value that is not a whole number from 0 to 65535 stops the start; "--port --test" fails here,
 * since "--test" is taken as the port.
 */
function port(value: string | undefined, fallback: number): number {
  if (value == null) return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`Not a port: ${value}`);
  return n;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const settings = readSettings();
  const testControl = args.includes('--test-control') || args.includes('--test');
  const company = await buildServer({
    port: port(argValue(args, '--port'), settings.port),
    testControl,
  });
  // Works on the company server's state, so that server has to be built first.
  const registry = await buildRegistryServer({
    state: company.state,
    port: port(argValue(args, '--registry-port'), settings.registryPort),
  });

  // A password set through the environment is not printed.
  const password = settings.demoPasswordFromEnv ? '(as set in DEMO_PASSWORD)' : settings.demoPassword;
  const lines = [
    `Company server:  ${company.url}`,
    `Vendor registry: ${registry.url}`,
    `Demo accounts (password ${password}):`,
    ...company.state.db.users.map(
      (u) => `  ${u.role.padEnd(9)}${u.name.padEnd(24)}${u.employeeId.padEnd(14)}${u.fullName}`,
    ),
    testControl ? 'Test control:    on (/__test__/...)' : 'Test control:    off',
  ];
  console.log(lines.join('\n'));

  const stop = async () => {
    await Promise.all([company.close(), registry.close()]);
    process.exit(0);
  };
  // Registered once: a second signal of the same kind gets Node's default handling, which ends the
  // process even if a close hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
