// Run with --expose-gc: sends large refused requests with no token to a server in this process
// and prints, as JSON, how much of the heap they left alive after a forced collection.
import { buildServer } from '../app';

const gc = (globalThis as { gc?: () => void }).gc;
const COUNT = Number(process.argv[2] ?? 60);
const BODY_CHARS = 1000 * 1000;

async function settle(): Promise<number> {
  for (let i = 0; i < 4; i++) {
    gc?.();
    await new Promise((resolve) => setImmediate(resolve));
  }
  return process.memoryUsage().heapUsed;
}

async function main(): Promise<void> {
  if (!gc) throw new Error('Run with --expose-gc');
  const app = buildServer({ offerEvery: 0, webDir: null });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const big = 'x'.repeat(BODY_CHARS);
  const send = (body: string, type: string) =>
    fetch(`${base}/api/partner/auth/login`, { method: 'POST', headers: { 'content-type': type }, body }).then((r) => r.arrayBuffer());
  // Warm up the paths once, so that what they build on first use is not counted.
  await send(JSON.stringify({ login: 'x', dob: 'y' }), 'application/json');
  const before = await settle();
  for (let i = 0; i < COUNT; i++) {
    await send(JSON.stringify({ login: `${i}${big}`, dob: '01011990' }), 'application/json');
    await send(`login=${i}${big}&dob=01011990`, 'application/x-www-form-urlencoded');
  }
  const after = await settle();
  await app.close();
  process.stdout.write(JSON.stringify({ retainedMB: (after - before) / 1e6, sentMB: (2 * COUNT * BODY_CHARS) / 1e6 }));
}

main().catch((err: unknown) => {
  process.stderr.write(String(err instanceof Error ? err.stack : err));
  process.exit(1);
});
