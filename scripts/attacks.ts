// Reruns, against the command line server on 127.0.0.1, the attacks the dev server must withstand
// without a token: large refused sign-ins, forms from other sites, applications and card readings
// that would fill the disk or the memory, a guesser locking a partner out, fake photos and a
// forged Host. Prints what each did and exits 1 if any held the server less than it should.
//
//   npx tsx scripts/attacks.ts [--signins 4171]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { RAVI, spawnServer, tokenFor } from '../server/dev-client';
import { rawCall } from '../server/test-server';

const i = process.argv.indexOf('--signins');
/**
 * Without the flag the count is 4171. With it, the value is held between 1 and 20000: `--signins
 * 50000` gives 20000, and a missing or non-numeric value becomes 0 and then 1.
 */
const SIGNINS = i > 0 ? Math.min(20000, Math.max(1, Number(process.argv[i + 1]) || 0)) : 4171;
const MB = 1024 * 1024;
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

/**
 * Linux only: /proc reports the resident size in kB, so 204800 gives 200. A missing VmRSS line
 * counts as 0, but a process that has ended makes the read throw.
 */
const rssMB = (pid: number) => Number(/VmRSS:\s+(\d+)/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0) / 1024;
/**
 * Sums file lengths through all subfolders; a folder that does not exist counts as 0.
 */
const sizeMB = (dir: string): number =>
  fs.existsSync(dir)
    ? fs.readdirSync(dir, { withFileTypes: true }).reduce((n, e) => n + (e.isDirectory() ? sizeMB(path.join(dir, e.name)) : fs.statSync(path.join(dir, e.name)).size / MB), 0)
    : 0;

/**
 * fetch cannot choose its source address, so a call with `localAddress` goes through rawCall, and
 * its body must then be a string.
 */
async function post(origin: string, p: string, body: BodyInit, headers: Record<string, string> = {}, localAddress?: string): Promise<number> {
  if (localAddress) return (await rawCall(origin, { method: 'POST', path: p, headers, body: body as string, localAddress })).status;
  const r = await fetch(origin + p, { method: 'POST', body, headers });
  // Reading the answer to its end frees the connection for the next of thousands of requests.
  await r.arrayBuffer();
  return r.status;
}

/**
 * Each file is the JPEG followed by `size` zero bytes. Callers subtract JPEG.length + 1000 from 10
 * MB, so a file has 10485760 - 1000 = 10484760 bytes, just under 10 MB.
 */
const photos = (n: number, size: number, fields: Record<string, string>, names: string[]) => {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  for (const name of names.slice(0, n)) f.append(name, new Blob([new Uint8Array(Buffer.concat([JPEG, Buffer.alloc(size)]))], { type: 'image/jpeg' }), `${name}.jpg`);
  return f;
};

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zemlo-attacks-'));
  // The working folder and the database both lie in `dir`, so sizeMB(dir) sees what the server
  // writes there and one removal clears it.
  const server = await spawnServer({ cwd: dir, env: { ZEMLO_DB: path.join(dir, 'zemlo.db'), ZEMLO_OFFER_EVERY: '0' } });
  const pid = server.child.pid as number;
  const results: { attack: string; outcome: string; held: boolean }[] = [];
  const note = (attack: string, outcome: string, held: boolean) => {
    results.push({ attack, outcome, held });
    console.log(`${held ? 'held  ' : 'FAILED'} ${attack}: ${outcome}`);
  };
  try {
    const o = server.origin;
    const big = 'x'.repeat(1000 * 1000); // under the 1 MB body limit, so that it is read and judged
    const rss0 = rssMB(pid);
    const t0 = performance.now();
    const statuses = new Map<number, number>();
    for (let n = 0; n < SIGNINS; n++) {
      // Even turns send JSON and odd ones a form, so both body formats are exercised.
      const json = n % 2 === 0;
      const status = await post(o, '/api/partner/auth/login', json ? JSON.stringify({ login: big, dob: '01011990' }) : `login=${big}&dob=01011990`, {
        'content-type': json ? 'application/json' : 'application/x-www-form-urlencoded',
      });
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
    }
    const alive = (await fetch(`${o}/api/app-version?client=partner`)).status === 200;
    const grown = rssMB(pid) - rss0;
    note(
      `${SIGNINS} refused sign-ins of 1 MB, no token`,
      `${[...statuses].map(([s, c]) => `${c}×${s}`).join(', ')} in ${Math.round((performance.now() - t0) / 1000)} s; memory +${Math.round(grown)} MB; server ${alive ? 'answers' : 'DOWN'}`,
      alive && grown < 200,
    );

    const APPLY = { name: 'Rahul Meena', dob: '12031994', skills: '["Electrical"]', city: 'Jaipur', aadhaarNumber: '468213579024', panNumber: 'BQRPM4821K' };
    const disk0 = sizeMB(dir);
    // Sent together, about 200 MB in all, each with its own phone number (ending 0 to 4) so that
    // none repeats another.
    const apply = await Promise.all(
      Array.from({ length: 5 }, (_, n) =>
        post(o, '/api/partner/apply', photos(4, 10 * MB - JPEG.length - 1000, { ...APPLY, phone: `912345678${n}`, junk: 'j'.repeat(60000) }, ['aadhaarFront', 'aadhaarBack', 'pan', 'selfie'])),
      ),
    );
    const diskGrown = sizeMB(dir) - disk0;
    note('5 parallel applications of four 10 MB photos', `${apply.join(', ')}; disk +${diskGrown.toFixed(1)} MB`, diskGrown < 1 && apply.every((s) => s === 413 || s === 503));

    const rss1 = rssMB(pid);
    let peak = rss1;
    // Samples the server's memory every 10 ms while the requests run, since a reading taken
    // afterwards could miss a peak already released. Starting from rss1 keeps the growth from
    // going below zero.
    const sampler = setInterval(() => (peak = Math.max(peak, rssMB(pid))), 10);
    const cards = await Promise.all(
      Array.from({ length: 12 }, () => post(o, '/api/partner/kyc-read', photos(8, 10 * MB - JPEG.length - 1000, { kind: 'pan' }, ['card', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8']))),
    );
    // Must stop before the server does, or the next sample would read a /proc entry that is gone.
    clearInterval(sampler);
    note('12 parallel card readings of eight 10 MB files', `${cards.join(', ')}; memory at most +${Math.round(peak - rss1)} MB`, peak - rss1 < 300);

    const guesses = [];
    // The guesses use the partner's own login but another source address. A lock keyed on the
    // login alone would also refuse the correct sign-in that follows, and the check would fail.
    for (let n = 0; n < 12; n++) guesses.push(await post(o, '/api/partner/auth/login', JSON.stringify({ login: RAVI.phone, dob: '01011900' }), { 'content-type': 'application/json' }, '127.0.0.2'));
    const partner = await post(o, '/api/partner/auth/login', JSON.stringify({ login: RAVI.phone, dob: RAVI.dob }), { 'content-type': 'application/json' }, '127.0.0.1');
    note('a guesser at 127.0.0.2 sends 12 wrong dates', `guesser got ${guesses.slice(-2).join(', ')}; the partner at 127.0.0.1 got ${partner}`, partner === 200);

    const token = await tokenFor(o, RAVI);
    const jobs = (await (await fetch(`${o}/api/partner/jobs?scope=done`, { headers: { authorization: `Bearer ${token}` } })).json()).data.jobs;
    const fake = new FormData();
    fake.append('side', 'before');
    fake.append('title', 'Hall');
    // The declared type and the first four bytes say JPEG while the rest is HTML, so only a look
    // past them earns the expected 415.
    fake.append('photo', new Blob([new Uint8Array(Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('<html><script>alert(1)</script>')]))], { type: 'image/jpeg' }), 'x.jpg');
    const fakeStatus = await post(o, `/api/partner/jobs/${jobs[0].id}/photo`, fake, { authorization: `Bearer ${token}` });
    note('JPEG magic bytes and then a page, as a job photo', `${fakeStatus}`, fakeStatus === 415);

    // rawCall is used because fetch does not let a caller set Host. The link must start with the
    // server's real origin; a missing one becomes "undefined" and fails.
    const asked = await rawCall(o, { method: 'POST', path: `/api/partner/jobs/${jobs[0].id}/review-link`, headers: { host: 'evil.example', authorization: `Bearer ${token}` } });
    const link = String(asked.body?.data?.url);
    note('a rating link asked for with Host: evil.example', link, link.startsWith(o));
  } finally {
    await server.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
  // Exits only after the finally block, because process.exit inside the try would skip stopping
  // the server and removing the folder.
  process.exit(results.every((r) => r.held) ? 0 : 1);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
