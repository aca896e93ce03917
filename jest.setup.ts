import { format } from 'node:util';

import { settle, trackRequests } from '@/jest/settle';

// Native facilities are replaced once, here, at the lib/platform boundary.
// Each wrapper with a fake in lib/platform/__mocks__ is listed below.
jest.mock('@/lib/platform/kv');
jest.mock('@/lib/platform/kept-files');
jest.mock('@/lib/platform/secure-store');
jest.mock('@/lib/platform/localization');
jest.mock('@/lib/platform/splash');
jest.mock('@/lib/platform/app-state');
jest.mock('@/lib/platform/date-picker');
jest.mock('@/lib/platform/image-picker');
jest.mock('@/lib/platform/location');
jest.mock('@/lib/platform/background-location');
jest.mock('@/lib/platform/battery');
jest.mock('@/lib/platform/device');
jest.mock('@/lib/platform/notifications');
jest.mock('@/lib/platform/ring-setup');
jest.mock('@/lib/platform/push-task');
jest.mock('@/lib/platform/geocode');
jest.mock('@/lib/platform/installed-version');
jest.mock('@/lib/platform/map');
jest.mock('@/lib/platform/position');
jest.mock('@/lib/platform/linking');
jest.mock('@/lib/platform/form-file');
jest.mock('@/lib/platform/share');
jest.mock('@/lib/platform/keep-awake');

beforeEach(() => {
  jest.requireMock('@/lib/platform/kv').kvData.clear();
  jest.requireMock('@/lib/platform/secure-store').secureData.clear();
});

// Whatever a test prints through console.error or console.warn (React's warnings: an update
// outside act, a duplicate key) fails it, so a new warning is seen when it comes. Loads a
// test leaves running are awaited inside act first; output that still comes after a test
// has ended fails the next one, or the file.
trackRequests();
const printed: string[] = [];
for (const level of ['error', 'warn'] as const) {
  // The guard still prints what it catches, where Jest shows a test's output.
  // eslint-disable-next-line no-console
  const original = console[level];
  jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
    printed.push(format(...args));
    original(...args);
  });
}
const checkConsole = () => {
  if (printed.length === 0) return;
  const lines = printed.splice(0);
  throw new Error(`The test printed ${lines.length} warning(s) or error(s):\n\n${lines.join('\n\n')}`);
};
afterEach(async () => {
  await settle();
  checkConsole();
});
afterAll(checkConsole);
