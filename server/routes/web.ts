import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

// Paths that belong to the server itself and never fall back to the app.
const SERVER_PATHS = /^\/(api|dev|files|jcr|rate)(\/|$|\?)/;

// A missing file is told by its extension; an app link whose id holds a dot ("/job/..%2Fx") is not one.
const FILE_NAME = /\.[A-Za-z0-9]{1,10}$/;

const NO_BUILD_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>Zemlo Partner dev server</title></head>
<body style="font-family: sans-serif; max-width: 36em; margin: 3em auto">
<h1>Zemlo Partner dev server</h1>
<p>The partner API is running under <code>/api/partner</code>, but the web app has not been built yet.</p>
<p>Build the web export with <code>npm run build:web</code> (or run <code>npm start</code>, which builds it), then reload this page.</p>
</body></html>`;

// What the app itself needs on the web: its own scripts only, React Native Web's inline styles,
// pictures from anywhere over https (bank logos) and of its own picks (data:, blob:), requests to
// this server and reads of picked files; never framed by another page.
export const WEB_HEADERS = {
  'content-security-policy': [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    "connect-src 'self' data: blob:",
    "media-src 'self' data: blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; '),
  'x-frame-options': 'DENY',
  'x-content-type-options': 'nosniff',
};

/** A line a partner can act on; the address is named, shortened, for whoever reads the log. */
export function notFoundText(method: string, pathname: string): string {
  const shown = pathname.length > 60 ? `${pathname.slice(0, 60)}…` : pathname;
  return `This server has nothing at ${method} ${shown} — check the address, or update the app`;
}

/** Serves the web export, with index.html for every app route that is not a file. */
export async function webRoutes(app: FastifyInstance, { webDir }: { webDir: string | null }): Promise<void> {
  const hasBuild = webDir != null && fs.existsSync(path.join(webDir, 'index.html'));
  if (hasBuild) {
    app.register(fastifyStatic, {
      root: path.resolve(webDir),
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      setHeaders: (res) => {
        for (const [name, value] of Object.entries(WEB_HEADERS)) res.setHeader(name, value);
      },
    });
  }

  app.setNotFoundHandler((req: FastifyRequest, reply: FastifyReply) => {
    const pathname = req.url.split('?')[0];
    const appRoute = (req.method === 'GET' || req.method === 'HEAD') && !SERVER_PATHS.test(req.url) && !FILE_NAME.test(pathname);
    if (!appRoute) return reply.code(404).send({ error: notFoundText(req.method, pathname) });
    reply.headers(WEB_HEADERS);
    if (!hasBuild) return reply.code(200).type('text/html; charset=utf-8').send(NO_BUILD_PAGE);
    return reply.type('text/html; charset=utf-8').sendFile('index.html');
  });
}
