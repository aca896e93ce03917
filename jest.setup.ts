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
