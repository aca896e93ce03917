/*
 * Tests the helpers of the Android check, the ringer switch and the app config without running a
 * prebuild or a bundler. Inputs are mostly small made-up manifests, texts and buffers; the
 * committed chime and the project's own config are read for real. The config tests change
 * process.env, so they put the touched settings back after each case.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import appConfig from '../app.config';
import {
  BUILD_SETTINGS,
  comparePermissions,
  legEnv,
  mergePermissions,
  scanText,
  wavProblem,
  type Permission,
} from './android-check';
import { ringerWanted } from '../plugins/with-ringer';

// Babel hands public settings to the config through this module outside a production build.
jest.mock('expo/virtual/env', () => ({
  // A getter hands over process.env at the moment of each read, so settings that a later test
  // changes are seen by the config.
  get env() {
    return process.env;
  },
}));

/**
 * Extra fields are spread last and can override the defaults: P('CAMERA') is
 * android.permission.CAMERA with remove false.
 */
const P = (name: string, extra: Partial<Permission> = {}): Permission => ({
  name: `android.permission.${name}`,
  remove: false,
  ...extra,
});

describe('permission merge', () => {
  const allowed = {
    'android.permission.CAMERA': { why: 'photos' },
    'android.permission.WRITE_EXTERNAL_STORAGE': { why: 'old cameras', maxSdk: '28' },
  };
  // RECORD_AUDIO is absent from the allowed list, so if its removal stopped working, the merge
  // would let it through and the comparison would name it.
  const app = [P('CAMERA'), P('WRITE_EXTERNAL_STORAGE', { maxSdk: '28' }), P('RECORD_AUDIO', { remove: true })];

  // Both allowed names are among the app's entries, so no "missing" line turns up and each row's
  // list holds just the problem it is about.
  it.each([
    ['a library adding an allowed one changes nothing', [P('CAMERA')], []],
    ["the app's removal drops a library's", [P('RECORD_AUDIO')], []],
    ["the app's lower maxSdkVersion wins", [P('WRITE_EXTERNAL_STORAGE', { maxSdk: '32' })], []],
    ['an extra from a library is named with its source', [P('READ_CONTACTS')], ['not allowed: android.permission.READ_CONTACTS (from lib)']],
  ])('%s', (_, libPerms, problems) => {
    const merged = mergePermissions(app, [{ source: 'lib', perms: libPerms }]);
    expect(comparePermissions(merged, allowed)).toEqual(problems);
  });

  it('reports a missing permission and an unbounded one that should be bounded', () => {
    // With no app entry to win, the library's unbounded one stands. Mismatches come first, in
    // merge order, then the missing names.
    const merged = mergePermissions([], [{ source: 'lib', perms: [P('WRITE_EXTERNAL_STORAGE')] }]);
    expect(comparePermissions(merged, allowed)).toEqual([
      'android.permission.WRITE_EXTERNAL_STORAGE: maxSdkVersion none, expected 28',
      'missing: android.permission.CAMERA',
    ]);
  });
});

describe('bundle scan', () => {
  // Turns on the search for process.env names and keeps just the texts of the findings. With the
  // default empty map no leaked value can be reported.
  const scan = (text: string, envValues = new Map<string, string>()) =>
    scanText('b.js', text, { envValues, envNames: true }).map((f) => f.what);

  it.each([
    ['loopback origins', "a='http://127.0.0.1:8787';b='http://localhost:8081/';c='http://[::1]:9'"],
    ['XML namespaces', "n='http://www.w3.org/2000/svg';x='http://www.w3.org/1999/xlink'"],
    ['Hermes strings run together', 'ngWidthOrHeighttp://127.0.0.1:87871378c6eab'],
    ['a bare scheme', "p=secure?'https://':'http://'"],
    ['public settings and the build mode', 'process.env.EXPO_PUBLIC_SERVER_ORIGIN;process.env.NODE_ENV'],
  ])('passes %s', (_, text) => {
    expect(scan(text)).toEqual([]);
  });

  // The Google row is "AIza" and 35 more characters, the exact length the pattern needs. The last
  // row begins like loopback, but the whole host has to match, so it is flagged.
  it.each([
    ['a Google key', `k="AIza${'x'.repeat(35)}"`, 'looks like a Google API key'],
    // Written in two halves so that the committed file itself holds no key-like text.
    ['a private key', '-----BEGIN RSA ' + 'PRIVATE KEY-----', 'looks like a private key'],
    ['a non-public setting', 'process.env.PAYMENT_SECRET', 'reads process.env.PAYMENT_SECRET'],
    ['a bracketed one', 'process.env["API_TOKEN"]', 'reads process.env.API_TOKEN'],
    ['a plain-http address', "u='http://api.example.com/v1'", 'plain-http address http://api.example.com/v1'],
    ['a host posing as loopback', "u='http://localhost.example.com'", 'plain-http address http://localhost.example.com'],
  ])('flags %s', (_, text, what) => {
    expect(scan(text)).toEqual([what]);
  });

  it('names the setting whose value leaked, never the value', () => {
    const found = scan('x="s3cr3t-value-123"', new Map([['DEPLOY_TOKEN', 's3cr3t-value-123']]));
    expect(found).toEqual(['holds the value of DEPLOY_TOKEN']);
    expect(found.join()).not.toContain('s3cr3t');
  });
});

describe('chime file', () => {
  it('the committed chime is a short 16-bit PCM WAV', () => {
    // Null means no problem: 16-bit PCM lasting between 0.2 and 3 seconds.
    expect(wavProblem(readFileSync(join(__dirname, '..', 'assets', 'zemlo_chime.wav')))).toBeNull();
  });

  // The second buffer is 12 bytes long, a valid RIFF/WAVE start with no room for an 8-byte chunk
  // header, so the chunk loop does not run at all.
  it.each([
    ['text', Buffer.from('not a sound'), 'not a WAV file'],
    ['a header without data', Buffer.from('RIFF\x04\x00\x00\x00WAVE', 'latin1'), 'no sound data'],
  ])('rejects %s', (_, buf, problem) => {
    expect(wavProblem(buf)).toBe(problem);
  });
});

describe('the check is hermetic', () => {
  it('a leg gets none of the build settings the shell exports, only its own', () => {
    // Each build setting is exported as '1', so one that legEnv failed to drop would show up in
    // the exact comparison. The second call shows the leg's own '0' replacing the shell's '1'.
    const shell = { PATH: '/bin', ...Object.fromEntries(BUILD_SETTINGS.map((k) => [k, '1'])) };
    expect(legEnv(shell, {})).toEqual({ PATH: '/bin' });
    expect(legEnv(shell, { ZEMLO_RINGER: '0' })).toEqual({ PATH: '/bin', ZEMLO_RINGER: '0' });
  });
});

describe('ZEMLO_RINGER', () => {
  // Unset, empty and '1' leave the ringer in; a 0 takes it out, even with spaces around it.
  it.each([
    [undefined, true],
    ['', true],
    ['1', true],
    [' 0 ', false],
  ])('%p rings: %p', (value, rings) => {
    expect(ringerWanted(value)).toBe(rings);
  });

  it('refuses anything else rather than guess', () => {
    expect(() => ringerWanted('no')).toThrow(/ZEMLO_RINGER must be 0/);
  });
});

describe('Maps key and push credentials in the app config', () => {
  const NAMES = ['ZEMLO_RELEASE', 'EAS_BUILD_PROFILE', 'GOOGLE_MAPS_API_KEY', 'EXPO_PUBLIC_SERVER_ORIGIN', 'GOOGLE_SERVICES_FILE'];
  // Taken while the tests are being collected, before a case has changed a setting. A setting that
  // was unset is kept as undefined, which `set` turns back into a deletion.
  const saved = Object.fromEntries(NAMES.map((k) => [k, process.env[k]]));
  const set = (env: Record<string, string | undefined>) => {
    for (const k of NAMES) {
      // Deleted rather than assigned: process.env turns values into text, so undefined would
      // become the string 'undefined' and count as set.
      if (env[k] === undefined) delete process.env[k];
      else process.env[k] = env[k];
    }
  };
  afterEach(() => set(saved));
  const configure = (env: Record<string, string>) => {
    set(env);
    // The settings go in first because appConfig reads them while it runs.
    return appConfig({ config: {}, projectRoot: join(__dirname, '..') } as Parameters<typeof appConfig>[0]);
  };
  // Any file will do for the config: it checks only that the setting names one.
  const RELEASE = { ZEMLO_RELEASE: '1', EXPO_PUBLIC_SERVER_ORIGIN: 'https://p.example.com', GOOGLE_MAPS_API_KEY: 'k-1', GOOGLE_SERVICES_FILE: 'package.json' };

  it('a development build without a key carries none', () => {
    expect(configure({}).android?.config?.googleMaps).toBeUndefined();
  });

  it('a release build takes the key and the push credentials from the build settings', () => {
    const c = configure(RELEASE);
    expect(c.android?.config?.googleMaps?.apiKey).toBe('k-1');
    expect(c.android?.googleServicesFile).toBe('package.json');
  });

  it.each([
    ['a Maps key', 'GOOGLE_MAPS_API_KEY', /GOOGLE_MAPS_API_KEY/],
    ['push credentials', 'GOOGLE_SERVICES_FILE', /GOOGLE_SERVICES_FILE must be set for a release build/],
  ])('a release build without %s refuses to configure', (_what, name, message) => {
    // Drops the one named setting and keeps the other three, so the refusal can be put down to it.
    const { [name as keyof typeof RELEASE]: _left, ...rest } = RELEASE;
    expect(() => configure(rest)).toThrow(message);
  });

  it('push credentials that name no file are refused, in any build', () => {
    // Only this one setting is given, without ZEMLO_RELEASE, which shows that the file's existence
    // is checked for development builds too.
    expect(() => configure({ GOOGLE_SERVICES_FILE: 'no-such/google-services.json' })).toThrow(/names no file/);
  });

  it('a development build without push credentials configures, without them', () => {
    expect(configure({}).android?.googleServicesFile).toBeUndefined();
  });
});
