// `npm run dev`: Metro with hot reload, talking to the dev server.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { printDemoLogins } from './demo-logins';

const ROOT = join(__dirname, '..');
const port = process.env.PORT ?? '8787';
const origin = `http://127.0.0.1:${port}`;

const server = spawn(process.execPath, ['--import', 'tsx', join('server', 'main.ts')], {
  cwd: ROOT,
  env: { ...process.env, PORT: port },
  stdio: ['ignore', 'pipe', 'inherit'],
});
server.stdout.setEncoding('utf8');
server.stdout.on('data', (chunk: string) => {
  process.stdout.write(chunk);
  if (chunk.includes('listening on')) printDemoLogins(`${origin} (server) — the app opens from Metro below`);
});

const metro = spawn(process.execPath, [require.resolve('expo/bin/cli'), 'start', '--web'], {
  cwd: ROOT,
  env: { ...process.env, EXPO_PUBLIC_SERVER_ORIGIN: process.env.EXPO_PUBLIC_SERVER_ORIGIN ?? origin },
  stdio: 'inherit',
});

function stop(sig: NodeJS.Signals) {
  server.kill(sig);
  metro.kill(sig);
}
for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => stop(sig));
server.on('exit', () => metro.kill('SIGTERM'));
metro.on('exit', (code) => {
  server.kill('SIGTERM');
  process.exit(code ?? 0);
});
