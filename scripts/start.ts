// `npm start`: the web app against the dev server with demo data.
import { ensureWebBuild } from './web-build';
import { printDemoLogins, spawnServer } from '../server/dev-client';

async function main(): Promise<void> {
  ensureWebBuild();
  const server = await spawnServer({ env: { PORT: process.env.PORT ?? '8787' }, echo: true });
  printDemoLogins(server.origin);
  server.child.on('exit', (code) => process.exit(code ?? 0));
  for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => server.child.kill(sig));
}

main().catch((e: Error) => {
  console.error(e.message);
  process.exit(1);
});
