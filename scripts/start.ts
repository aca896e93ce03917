// `npm start`: the web app against the dev server with demo data.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { printDemoLogins } from './demo-logins';
import { ensureWebBuild } from './web-build';

const ROOT = join(__dirname, '..');

try {
  ensureWebBuild();
} catch (e) {
  console.error((e as Error).message);
  process.exit(1);
}

const server = spawn(process.execPath, ['--import', 'tsx', join('server', 'main.ts')], {
  cwd: ROOT,
  env: { ...process.env, PORT: process.env.PORT ?? '8787' },
  stdio: ['ignore', 'pipe', 'inherit'],
});

let announced = false;
server.stdout.setEncoding('utf8');
server.stdout.on('data', (chunk: string) => {
  process.stdout.write(chunk);
  const m = /listening on (http:\/\/\S+)/.exec(chunk);
  if (m && !announced) {
    announced = true;
    printDemoLogins(m[1]);
  }
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => server.kill(sig));
