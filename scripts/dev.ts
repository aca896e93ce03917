// `npm run dev`: Metro with hot reload, talking to the dev server.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { printDemoLogins, spawnServer } from '../server/dev-client';

const ROOT = join(__dirname, '..');

async function main(): Promise<void> {
  const server = await spawnServer({ env: { PORT: process.env.PORT ?? '8787' }, echo: true });
  printDemoLogins(`${server.origin} (server) — the app opens from Metro below`);

  const metro = spawn(process.execPath, [require.resolve('expo/bin/cli'), 'start', '--web'], {
    cwd: ROOT,
    env: { ...process.env, EXPO_PUBLIC_SERVER_ORIGIN: process.env.EXPO_PUBLIC_SERVER_ORIGIN ?? server.origin },
    stdio: 'inherit',
  });

  // Handling a signal replaces Node's default exit, so this process lives on until Metro's exit
  // handler below ends it.
  for (const sig of ['SIGINT', 'SIGTERM'] as const) {
    process.on(sig, () => {
      server.child.kill(sig);
      metro.kill(sig);
    });
  }
  // If the server ends first, Metro is stopped too, and its exit then ends this process.
  server.child.on('exit', () => metro.kill('SIGTERM'));
  // Metro killed by a signal reports a null code, which becomes 0.
  metro.on('exit', (code) => {
    server.child.kill('SIGTERM');
    process.exit(code ?? 0);
  });
}

main().catch((e: Error) => {
  console.error(e.message);
  process.exit(1);
});
