// Runs before any module loads. Node's own fetch replaces the React Native stub so
// that tests can reach a dev server on loopback, and each Jest worker gets its own
// server origin (the dev server test helper listens on that port).
const real = globalThis.__nodeFetch;
if (real) Object.assign(globalThis, real);
const port = Number(process.env.ZEMLO_TEST_PORT_BASE || 45100) + Number(process.env.JEST_WORKER_ID || 1);
process.env.EXPO_PUBLIC_SERVER_ORIGIN = `http://127.0.0.1:${port}`;
