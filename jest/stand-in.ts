import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

/** A reply of the stand-in: a JSON body, or a raw text, with a status (200 unless given). */
export type StandInReply = { status?: number; body?: unknown; text?: string };

export type StandInRequest = { method: string; path: string };

/**
 * A plain loopback server on this worker's server origin, in place of the dev server, for
 * replies the dev server never sends (ids that are numbers, an empty 2xx). `answer` gets
 * the method and the path under the partner base; no answer is a 404.
 */
export function withStandIn(answer: (req: StandInRequest) => StandInReply | undefined) {
  const seen: StandInRequest[] = [];
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    req.resume();
    req.on('end', () => {
      const asked = { method: req.method ?? 'GET', path: (req.url ?? '').split('?')[0].replace(/^\/api\/partner/, '') };
      seen.push(asked);
      const reply = answer(asked);
      res.writeHead(reply?.status ?? (reply ? 200 : 404), { 'content-type': 'application/json' });
      res.end(reply?.text ?? JSON.stringify(reply ? reply.body : { error: 'Not here' }));
    });
  });
  beforeAll(async () => {
    const { port } = new URL(process.env.EXPO_PUBLIC_SERVER_ORIGIN!);
    await new Promise<void>((resolve) => server.listen(Number(port), '127.0.0.1', resolve));
  });
  afterAll(async () => {
    // The app's client keeps idle connections open, which would hold the close.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });
  return { seen };
}
