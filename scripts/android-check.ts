// `npm run check:android`: what can be proved about the Android build without an Android SDK.
// Generates the native project into a temporary folder (never android/ in the tree), reads its
// manifest and resources, bundles the app with Hermes, and scans the web and Android bundles.
import { XML } from 'expo/config-plugins';
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { kotlinSyntaxProblems } from './kotlin-syntax';
import { WEB_DIR } from './web-build';
import { NO_PUSH_WARNING } from '../plugins/with-push-credentials';
import { EXCLUDE_LINE, RINGER_MODULE } from '../plugins/with-ringer';

/**
 * Prebuilds run in copies made from here; the bundle exports run here directly.
 */
const ROOT = join(__dirname, '..');
/**
 * Compared with the data elements of the manifest's intent filters in checkDeepLink.
 */
const SCHEME = 'zemlo-partner';
/**
 * Goes into the generated google-services.json as the client's package name.
 */
const PACKAGE = 'com.zemlo.partner';
const CHIME = 'zemlo_chime.wav';
// What prebuild reads: the config, the files it names and the config plugins.
const PREBUILD_INPUTS = ['app.config.ts', 'package.json', 'tsconfig.json', 'assets', 'plugins', 'modules'];

// Every permission the release build may hold, and why the app needs it.
export const ALLOWED_PERMISSIONS: Record<string, { why: string; maxSdk?: string }> = {
  'android.permission.ACCESS_FINE_LOCATION': { why: 'live location pings and the position on job steps' },
  'android.permission.ACCESS_COARSE_LOCATION': { why: 'asked with fine location, as Android 12+ requires' },
  'android.permission.ACCESS_BACKGROUND_LOCATION': { why: 'pings go on with the app closed while online' },
  'android.permission.FOREGROUND_SERVICE': { why: 'the location service runs in the foreground' },
  'android.permission.FOREGROUND_SERVICE_LOCATION': { why: 'that service is of type location (Android 14+)' },
  'android.permission.POST_NOTIFICATIONS': { why: 'job alerts and the online notification (Android 13+)' },
  'android.permission.CAMERA': { why: 'job photos, the signed report, card and profile photos' },
  'android.permission.INTERNET': { why: 'every call to the partner server' },
  'android.permission.VIBRATE': { why: "the jobs channel's vibration pattern" },
  'android.permission.RECEIVE_BOOT_COMPLETED': {
    why: "the task manager's and notifications' receivers restore their work after a restart",
  },
  'android.permission.WRITE_EXTERNAL_STORAGE': {
    why: 'the camera on Android 9 and older (plugins/with-camera-storage.ts)',
    maxSdk: '28',
  },
};
// What the ringer (modules/ring-setup, in every build but one made with ZEMLO_RINGER=0) adds. It shows over other apps as a
// heads-up notification, which needs no SYSTEM_ALERT_WINDOW; that stays blocked.
export const RINGER_PERMISSIONS: typeof ALLOWED_PERMISSIONS = {
  'android.permission.USE_FULL_SCREEN_INTENT': {
    why: 'the ring opens the offer over the lock screen; on Android 14+ the partner grants it in the settings',
  },
};
// Maven libraries (Firebase Messaging, Play services) add theirs only when Gradle merges the
// manifest: WAKE_LOCK, ACCESS_NETWORK_STATE, c2dm RECEIVE and androidx's own receiver permission.

// Texts beginning "http://" that are not addresses the app calls.
export const HTTP_TEXTS_ALLOWED = [
  // XML namespace identifiers (react-native-svg, react-dom)
  'http://www.w3.org/2000/svg',
  'http://www.w3.org/1999/xlink',
  'http://www.w3.org/1998/Math/MathML',
  'http://www.w3.org/XML/1998/namespace',
  // expo-router: a dummy base for resolving relative links with URL
  'http://hostname/',
  // hammer.js licence banner (web gestures)
  'http://naver.github.io/egjs',
  // reference pages cited in css-tree's property data (react-native-svg's CSS support)
  'http://help.dottoro.com/',
  'http://css-infos.net/',
  'http://cssdot.ru/',
  'http://phrogz.net/',
];

// Names that may stay as `process.env.X` in a bundle though not public settings.
export const ENV_NAMES_ALLOWED: Record<string, string> = {
  NODE_ENV: "Metro's prelude sets it to \"production\"",
  JEST_WORKER_ID: "expo's test-runner probe, never set in the app",
  NODE_DEBUG: "semver's debug switch; on the phone process.env holds only NODE_ENV",
};

/**
 * Pairs of label and pattern, used on bundles by scanText and on tracked files by
 * checkCommittedSecrets. Keep the `g` flag off: a global pattern remembers its position between
 * `test` calls and could miss a match in the next text.
 */
export const SECRET_PATTERNS: [string, RegExp][] = [
  ['Google API key', /AIza[0-9A-Za-z_-]{35}/],
  ['private key', /-----BEGIN [A-Z ]*PRIVATE KEY-----/],
  ['AWS access key', /\b(?:AKIA|ASIA)[0-9A-Z]{16}\b/],
  ['GitHub token', /\bgh[pousr]_[A-Za-z0-9]{36}\b/],
  ['Slack token', /\bxox[abprs]-[A-Za-z0-9-]{10,}/],
  ['Stripe secret key', /\b[rs]k_live_[0-9A-Za-z]{20,}/],
  ['Firebase server key', /\bAAAA[A-Za-z0-9_-]{7}:[A-Za-z0-9_-]{140}/],
  ['JSON web token', /\beyJ[A-Za-z0-9_-]{10,}\.eyJ[A-Za-z0-9_-]{10,}\.[A-Za-z0-9_-]{10,}/],
];

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;
/**
 * Matched anywhere in a variable's name and in either case: GOOGLE_MAPS_API_KEY counts through
 * KEY. envValuesToHide uses it to pick the values to look for.
 */
const SECRET_ENV_NAME = /KEY|TOKEN|SECRET|PASSWORD|PASSWD|CREDENTIAL|PRIVATE|AUTH|CERT/i;

// ---- results -------------------------------------------------------------------------------

let failures = 0;

/**
 * Prints one result and counts it if it failed; main turns that count into the exit code. Passing
 * `ok` back lets a caller stop when later steps depend on this one.
 */
function report(ok: boolean, line: string, details: string[] = []): boolean {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${line}`);
  for (const d of details) console.log(`       ${d}`);
  if (!ok) failures += 1;
  return ok;
}

/**
 * Information for the reader that leaves the failure count alone.
 */
const note = (line: string) => console.log(`note ${line}`);

// ---- XML -----------------------------------------------------------------------------------

type Node = { $?: Record<string, string | undefined> } & Record<string, unknown>;

/**
 * The parser keeps child elements as arrays under their tag name. A missing node, a missing tag or
 * a value that is not an array gives an empty list, so lookups can be chained without null checks.
 */
function kids(node: Node | undefined, tag: string): Node[] {
  const v = node?.[tag];
  return Array.isArray(v) ? (v as Node[]) : [];
}

/**
 * Attributes sit under `$`, keyed with their prefix as written in the XML. An absent node reads
 * the same as an absent attribute.
 */
const attr = (node: Node | undefined, name: string) => node?.$?.[name];

async function readXml(path: string): Promise<Node> {
  return (await XML.readXMLAsync({ path })) as unknown as Node;
}

// ---- permissions ---------------------------------------------------------------------------

export type Permission = { name: string; maxSdk?: string; remove: boolean };
/**
 * An undefined maxSdk means the permission has no upper bound. `from` lists the sources in merge
 * order and starts with 'app' where the app declares the permission itself.
 */
export type Merged = Map<string, { maxSdk?: string; from: string[] }>;

export function permissionsOf(manifest: Node): Permission[] {
  // The root element is held as a plain object rather than a one-item array, so the second form is
  // tried when kids finds nothing.
  const root = kids(manifest, 'manifest')[0] ?? (manifest.manifest as Node | undefined);
  // The sdk-23 tag requests a permission from API 23 on and counts here like the plain one. A
  // `tools:node="remove"` entry tells the merger to drop the name instead of adding it.
  return ['uses-permission', 'uses-permission-sdk-23'].flatMap((tag) =>
    kids(root, tag).map((p) => ({
      name: attr(p, 'android:name') ?? '',
      maxSdk: attr(p, 'android:maxSdkVersion'),
      remove: attr(p, 'tools:node') === 'remove',
    })),
  );
}

/**
 * No bound is wider than any number: looser('28', '32') is '32', and looser('28', undefined) is
 * undefined. The values are attribute text, so they are compared as numbers and turned back into
 * text.
 */
const looser = (a?: string, b?: string) =>
  a === undefined || b === undefined ? undefined : String(Math.max(Number(a), Number(b)));

/** What the manifest merger gives: the app's own entries win, its removals drop the name. */
export function mergePermissions(app: Permission[], libraries: { source: string; perms: Permission[] }[]): Merged {
  const merged: Merged = new Map();
  // Gathered before the libraries are read, so a removed name is dropped whichever library brings
  // it.
  const removed = new Set(app.filter((p) => p.remove).map((p) => p.name));
  for (const p of app) if (!p.remove) merged.set(p.name, { maxSdk: p.maxSdk, from: ['app'] });
  // Copied before the library loop adds names to the map. Taken later, it would count library
  // entries as the app's own and their bounds would no longer widen.
  const own = new Set(merged.keys());
  for (const lib of libraries) {
    for (const p of lib.perms) {
      // A library's own removal entry adds nothing here and does not take the name away from other
      // libraries.
      if (p.remove || removed.has(p.name)) continue;
      const seen = merged.get(p.name);
      if (!seen) merged.set(p.name, { maxSdk: p.maxSdk, from: [lib.source] });
      else {
        seen.from.push(lib.source);
        // Between libraries the wider bound stands: 28 and 32 give 32. Where the app declares the
        // name its bound is kept, so an app's 28 stays 28 beside a library's 32.
        if (!own.has(p.name)) seen.maxSdk = looser(seen.maxSdk, p.maxSdk);
      }
    }
  }
  return merged;
}

export function comparePermissions(merged: Merged, allowed = ALLOWED_PERMISSIONS): string[] {
  const problems: string[] = [];
  // Bounds must be equal, not merely lower: undefined against an allowed '28' gives "maxSdkVersion
  // none, expected 28". The sources are named so that the library behind an extra permission can
  // be found.
  for (const [name, { maxSdk, from }] of merged) {
    const rule = allowed[name];
    if (!rule) problems.push(`not allowed: ${name} (from ${from.join(', ')})`);
    else if (rule.maxSdk !== maxSdk) {
      problems.push(`${name}: maxSdkVersion ${maxSdk ?? 'none'}, expected ${rule.maxSdk ?? 'none'}`);
    }
  }
  // Works in the other direction too, so a permission that the app lost, or a list entry it no
  // longer needs, is also a problem.
  for (const name of Object.keys(allowed)) if (!merged.has(name)) problems.push(`missing: ${name}`);
  return problems;
}

// ---- bundle scan ---------------------------------------------------------------------------

export type Finding = { file: string; what: string };

/**
 * Scans one bundle's text. Hermes bytecode is read as latin1: its string table keeps each
 * string whole, though neighbours may run into one another without a separator.
 */
export function scanText(file: string, text: string, opts: { envValues: Map<string, string>; envNames: boolean }): Finding[] {
  const found: Finding[] = [];
  for (const [label, re] of SECRET_PATTERNS) if (re.test(text)) found.push({ file, what: `looks like a ${label}` });
  // Names only: the value itself is never printed.
  for (const [name, value] of opts.envValues) {
    // An empty value would be found in any text; envValuesToHide leaves out empty values and those
    // under 8 characters.
    if (text.includes(value)) found.push({ file, what: `holds the value of ${name}` });
  }
  // Callers turn this off for Hermes bytecode, which does not keep such reads as source text, and
  // on for plain bundles.
  if (opts.envNames) {
    const names = new Set<string>();
    // Group 1 catches process.env.NAME and group 2 the bracketed process.env["NAME"], with any of
    // the three quote marks. The set reports a name once per file however often it is read.
    for (const m of text.matchAll(/process\.env(?:\.([A-Za-z_$][\w$]*)|\[\s*['"`]([^'"`]+)['"`]\s*\])/g)) {
      names.add(m[1] ?? m[2]);
    }
    for (const name of names) {
      if (!name.startsWith('EXPO_PUBLIC_') && !(name in ENV_NAMES_ALLOWED)) {
        found.push({ file, what: `reads process.env.${name}` });
      }
    }
  }
  const http = new Set<string>();
  for (const m of text.matchAll(/http:\/\/(\[[0-9A-Fa-f:]+\]|[A-Za-z0-9.-]*)/g)) {
    const at = m.index ?? 0;
    // A bare scheme names no address (expo-asset prefixes it to Expo Go's dev-server host).
    if (m[1] === '' || LOOPBACK.test(m[1])) continue;
    // A prefix test at the match's position, since in bytecode the next string may follow without
    // a gap. Longer addresses under an allowed prefix pass as well.
    if (HTTP_TEXTS_ALLOWED.some((t) => text.startsWith(t, at))) continue;
    http.add(text.slice(at, at + 60).split(/[\s"'`)<>]/)[0]);
  }
  for (const h of http) found.push({ file, what: `plain-http address ${h}` });
  return found;
}

function filesUnder(dir: string, exts: string[]): string[] {
  // A missing folder counts as empty. Callers that need files treat an empty list as a failure
  // themselves.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && exts.some((x) => e.name.endsWith(x)))
    .map((e) => join(e.parentPath, e.name));
}

// ---- steps ---------------------------------------------------------------------------------

function expo(cwd: string, args: string[], env: NodeJS.ProcessEnv): { ok: boolean; out: string } {
  // Runs the Expo CLI under the current Node binary and without a shell, so arguments arrive as
  // written. The two fixed settings are spread last and win over the caller's. The raised
  // maxBuffer matters because spawnSync kills a child whose output exceeds it.
  const res = spawnSync(process.execPath, [require.resolve('expo/bin/cli'), ...args], {
    cwd,
    env: { ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  // A child that was killed or could not start has a null status and so counts as failed.
  return { ok: res.status === 0, out: `${res.stdout ?? ''}${res.stderr ?? ''}` };
}

/**
 * A failure report shows the last 12 lines of output rather than the whole build log.
 */
const tail = (text: string) => text.trim().split('\n').slice(-12);

/** A throw-away project beside the real one: config and assets copied, node_modules linked. */
function stageProject(dir: string): void {
  // Inputs that the project does not have are skipped. Copying lets prebuild write and clean
  // without touching the real tree.
  for (const name of PREBUILD_INPUTS) {
    if (existsSync(join(ROOT, name))) cpSync(join(ROOT, name), join(dir, name), { recursive: true });
  }
  // Linked because copying the dependencies for each leg would be slow; the legs therefore share
  // one node_modules.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
}

/**
 * `--no-install` leaves the linked node_modules alone, and `--clean` generates the android folder
 * afresh.
 */
const PREBUILD = ['prebuild', '--platform', 'android', '--no-install', '--clean'];

/** Prebuilds into `dir`; gives what prebuild printed, or null (reported) when it failed. */
function prebuild(dir: string, env: NodeJS.ProcessEnv): string | null {
  stageProject(dir);
  const res = expo(dir, PREBUILD, env);
  const manifest = join(dir, 'android/app/src/main/AndroidManifest.xml');
  // A zero exit is not enough, as the callers go on to read this manifest.
  if (!res.ok || !existsSync(manifest)) {
    report(false, `expo prebuild --platform android (${relative(tmpdir(), dir)})`, tail(res.out));
    return null;
  }
  // The output may be an empty string on success, so callers compare with null instead of testing
  // for truth.
  return res.out;
}

// Settings of the build that a leg of this check sets itself: one exported in the shell must not
// leak into a leg that leaves it out.
export const BUILD_SETTINGS = [
  'ZEMLO_RELEASE',
  'EAS_BUILD_PROFILE',
  'EXPO_PUBLIC_SERVER_ORIGIN',
  'GOOGLE_MAPS_API_KEY',
  'GOOGLE_SERVICES_FILE',
  'ZEMLO_RINGER',
];

/** The environment of one leg: the shell's, without any build setting, plus the leg's own. */
export function legEnv(base: Record<string, string | undefined>, own: Record<string, string>): NodeJS.ProcessEnv {
  // Works on a copy, so process.env keeps its settings. Deleting comes before adding: a shell's
  // ZEMLO_RINGER=1 disappears from a leg that does not set it, and gives way to '0' in one that
  // does.
  const env = { ...base };
  for (const k of BUILD_SETTINGS) delete env[k];
  return { ...env, ...own } as NodeJS.ProcessEnv;
}

// ---- push credentials ----------------------------------------------------------------------

const GOOGLE_SERVICES_PLUGIN = 'com.google.gms.google-services';

/** A stand-in for the push service's config file, in the shape its Gradle plugin reads. */
export function fakeGoogleServices(packageName: string): string {
  // The Gradle plugin looks for a client entry whose package name is the app's, which is why the
  // name is a parameter.
  return JSON.stringify(
    {
      project_info: { project_number: '000000000000', project_id: 'zemlo-android-check', storage_bucket: 'zemlo-android-check.appspot.com' },
      client: [
        {
          client_info: { mobilesdk_app_id: '1:000000000000:android:0000000000000000', android_client_info: { package_name: packageName } },
          api_key: [{ current_key: 'not-a-key-android-check-stand-in' }],
        },
      ],
      configuration_version: '1',
    },
    null,
    2,
  );
}

/** With the setting, prebuild applies the google-services Gradle plugin and copies the file in. */
function checkPushCredentials(project: string, file: string | null): void {
  const app = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
  const top = readFileSync(join(project, 'android/build.gradle'), 'utf8');
  // Dots in the plugin's name are escaped to match literally. The plugin is applied in the app's
  // Gradle file, while its classpath belongs in the top-level one, hence the two files read above.
  const applied = new RegExp(`apply\\s+plugin:\\s+['"]${GOOGLE_SERVICES_PLUGIN.replace(/\./g, '\\.')}['"]`).test(app);
  const classpath = top.includes('com.google.gms:google-services');
  const copied = join(project, 'android/app/google-services.json');
  // With a file, the plugin, the classpath and an identical copy must be there. With null the test
  // turns round: neither the plugin nor the copy may be present.
  if (file) {
    const problems: string[] = [];
    if (!applied) problems.push(`app/build.gradle does not apply ${GOOGLE_SERVICES_PLUGIN}`);
    if (!classpath) problems.push('build.gradle has no google-services classpath');
    // Compared byte by byte, so a file left by another source under the same name is noticed.
    if (!existsSync(copied) || !readFileSync(copied).equals(readFileSync(file))) problems.push('app/google-services.json is not the given file');
    report(!problems.length, `push credentials from GOOGLE_SERVICES_FILE: ${GOOGLE_SERVICES_PLUGIN} applied, the file copied into app/`, problems);
  } else {
    report(!applied && !existsSync(copied), `without GOOGLE_SERVICES_FILE no google-services plugin is applied and no file copied`);
  }
}

/** A release without push credentials refuses to configure, saying what is missing. */
function checkReleaseNeedsPushCredentials(dir: string, env: NodeJS.ProcessEnv): void {
  stageProject(dir);
  const res = expo(dir, PREBUILD, env);
  const said = /GOOGLE_SERVICES_FILE must be set for a release build/.test(res.out);
  // Passes when prebuild fails and also prints the expected message. Either alone is not enough: a
  // prebuild that broke for another reason would otherwise count as a proper refusal.
  report(!res.ok && said, 'a release prebuild without GOOGLE_SERVICES_FILE stops with a readable message', res.ok ? ['prebuild succeeded'] : said ? [] : tail(res.out));
}

/** Modules the generated settings.gradle tells Gradle's autolinking to leave out. */
export function excludedModules(settingsGradle: string): string[] {
  // A line `expoAutolinking.exclude = ['a', "b"]` gives a and b; without such a line the list is
  // empty. The pattern is tied to the start of a line, so a commented-out one does not count.
  const list = /^expoAutolinking\.exclude\s*=\s*\[([^\]]*)\]/m.exec(settingsGradle)?.[1] ?? '';
  return [...list.matchAll(/['"]([^'"]+)['"]/g)].map((m) => m[1]);
}

/**
 * `packages` holds the package class names that autolinking reports for a module, and is empty for
 * entries that come without them.
 */
type LinkedDir = { source: string; dir: string; packages: string[] };

/** The Android directories of every autolinked module, as the generated Gradle settings find them. */
function linkedModuleDirs(project: string): LinkedDir[] {
  const bin = join(ROOT, 'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js');
  const run = (args: string[]) => {
    const res = spawnSync(process.execPath, [bin, ...args, '--platform', 'android', '--json'], {
      cwd: project,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    // Throws instead of reporting, since the checks that follow need the full module list. The
    // error travels up to the handler at the end of the file, which exits with 1.
    if (res.status !== 0) throw new Error(`expo-modules-autolinking ${args[0]} failed: ${res.stderr}`);
    return JSON.parse(res.stdout) as unknown;
  };
  const dirs: LinkedDir[] = [];
  // The exclusions written into settings.gradle are passed back as `--exclude` flags, so the list
  // matches what Gradle will link and not just what is installed.
  const excluded = excludedModules(readFileSync(join(project, 'android/settings.gradle'), 'utf8'));
  const expoModules = run(['resolve', ...excluded.flatMap((name) => ['--exclude', name])]) as {
    modules: { packageName: string; projects: { sourceDir: string; packages?: string[] }[] }[];
  };
  for (const m of expoModules.modules) {
    for (const p of m.projects) dirs.push({ source: m.packageName, dir: p.sourceDir, packages: p.packages ?? [] });
  }
  const rn = run(['react-native-config']) as {
    dependencies: Record<string, { platforms?: { android?: { sourceDir?: string } | null } }>;
  };
  for (const [name, dep] of Object.entries(rn.dependencies)) {
    const dir = dep.platforms?.android?.sourceDir;
    // A module can turn up in both lists. The Expo entry came first and carries its packages, so a
    // second one for the same directory is skipped.
    if (dir && !dirs.some((d) => d.dir === dir)) dirs.push({ source: name, dir, packages: [] });
  }
  // React Native's own Android manifest takes part in the merge as well, so its directory is added
  // by hand.
  dirs.push({ source: 'react-native', dir: join(ROOT, 'node_modules/react-native/ReactAndroid'), packages: [] });
  return dirs;
}

type Library = { source: string; manifest: Node; res: string; packages: string[] };

async function libraries(project: string): Promise<Library[]> {
  const out: Library[] = [];
  for (const { source, dir, packages } of linkedModuleDirs(project)) {
    const path = join(dir, 'src/main/AndroidManifest.xml');
    // A module without a main manifest has nothing to merge and is left out. The res folder is
    // kept because backupRules looks there for XML files.
    if (existsSync(path)) out.push({ source, manifest: await readXml(path), res: join(dir, 'src/main/res'), packages });
  }
  return out;
}

function application(manifest: Node): Node | undefined {
  // Expects the root as a plain object, as readXml gives it. Absent children give undefined, which
  // attr and kids accept.
  return kids(manifest.manifest as Node, 'application')[0];
}

function checkPermissions(app: Node, libs: Library[], allowed = ALLOWED_PERMISSIONS): void {
  // The app's entries and the libraries' go in separately, because the merge treats them by
  // different rules.
  const merged = mergePermissions(
    permissionsOf(app),
    libs.map((l) => ({ source: l.source, perms: permissionsOf(l.manifest) })),
  );
  const problems = comparePermissions(merged, allowed);
  report(!problems.length, `permissions are exactly the allowlist (${Object.keys(allowed).length})`, problems);
  // Listed for the reader: these names are removed by the app's manifest and so do not show among
  // the merged permissions.
  const removed = permissionsOf(app).filter((p) => p.remove).map((p) => p.name.replace('android.permission.', ''));
  note(`removed from libraries: ${removed.join(', ') || 'none'}; Maven libraries add theirs only in Gradle's merge`);
}

function checkLocationService(app: Node, libs: Library[]): void {
  // Each service keeps its library's name beside it, since the next step wants the one from
  // expo-location.
  const services = libs.flatMap((l) =>
    kids(application(l.manifest), 'service').map((s) => ({ source: l.source, s })),
  );
  // Matched by the end of the name, so a full class name and a shortened one starting with a dot
  // both fit.
  const location = services.find((x) => x.source === 'expo-location' && attr(x.s, 'android:name')?.endsWith('LocationTaskService'));
  const type = attr(location?.s, 'android:foregroundServiceType') ?? '';
  const name = attr(location?.s, 'android:name') ?? '';
  // The library may declare the service correctly and the app's manifest still take it out, so
  // that is looked at separately.
  const dropped = kids(application(app), 'service').some(
    (s) => attr(s, 'tools:node') === 'remove' && attr(s, 'android:name')?.endsWith('LocationTaskService'),
  );
  // The attribute may hold several types joined by "|": "location|camera" is split and passes,
  // while a longer word that merely contains "location" does not.
  report(
    !!location && type.split('|').includes('location') && !dropped,
    `location service ${name || '(not found)'} has foregroundServiceType="${type}"`,
    dropped ? ['the app manifest removes it'] : [],
  );
}

function checkDeepLink(app: Node): void {
  const filters = kids(application(app), 'activity').flatMap((a) => kids(a, 'intent-filter'));
  const ok = filters.some((f) => {
    const actions = kids(f, 'action').map((a) => attr(a, 'android:name'));
    const categories = kids(f, 'category').map((c) => attr(c, 'android:name'));
    // The action, both categories and the scheme must be in the same filter, as Android matches an
    // intent against one filter at a time. BROWSABLE admits links from a browser; DEFAULT is
    // needed for implicit intents.
    return (
      actions.includes('android.intent.action.VIEW') &&
      categories.includes('android.intent.category.BROWSABLE') &&
      categories.includes('android.intent.category.DEFAULT') &&
      kids(f, 'data').some((d) => attr(d, 'android:scheme') === SCHEME)
    );
  });
  report(ok, `deep-link scheme ${SCHEME}:// opens the app (VIEW, BROWSABLE intent filter)`);
}

// ---- the ringer ----------------------------------------------------------------------------

const RINGER_DIR = join(ROOT, 'modules', RINGER_MODULE);
// Its activity lifecycle listener lets the launch activity show over the lock screen, only when
// the ring opened it.
const LOCK_SCREEN_LISTENER = 'com.zemlo.partner.ring.RingSetupPackage';

function launchActivity(app: Node): Node | undefined {
  const names = (f: Node, tag: string) => kids(f, tag).map((x) => attr(x, 'android:name'));
  // MAIN and LAUNCHER have to be in the same filter. The result is undefined if no activity has
  // both, which checkRinger reports as a problem.
  return kids(application(app), 'activity').find((a) =>
    kids(a, 'intent-filter').some(
      (f) => names(f, 'action').includes('android.intent.action.MAIN') && names(f, 'category').includes('android.intent.category.LAUNCHER'),
    ),
  );
}

/** The ringer is linked exactly when the build asks for it; linked, it may wake the lock screen. */
function checkRinger(project: string, app: Node, libs: Library[], wanted: boolean): void {
  // Two signs are compared: whether autolinking finds the module, and whether settings.gradle
  // excludes it. With `wanted` true the first must hold and the second must not; with false it is
  // the other way round.
  const ringer = libs.find((l) => l.source === RINGER_MODULE);
  const leftOut = readFileSync(join(project, 'android/settings.gradle'), 'utf8').includes(EXCLUDE_LINE);
  report(
    !!ringer === wanted && leftOut !== wanted,
    wanted
      ? `the ringer module ${RINGER_MODULE} is autolinked by default, whatever ZEMLO_RINGER the shell exports`
      : `the ringer module ${RINGER_MODULE} is left out with ZEMLO_RINGER=0 (settings.gradle excludes it)`,
    [...(leftOut === wanted ? [`settings.gradle ${leftOut ? 'excludes' : 'does not exclude'} it`] : []), ...(!!ringer !== wanted ? [`autolinking ${ringer ? 'finds' : 'does not find'} it`] : [])],
  );
  // The remaining checks concern the lock screen and have no meaning for a build without the
  // ringer.
  if (!wanted) return;
  const activity = launchActivity(app);
  const problems: string[] = [];
  if (!activity) problems.push('no launch activity');
  if (!ringer?.packages.includes(LOCK_SCREEN_LISTENER)) problems.push(`${LOCK_SCREEN_LISTENER} is not among the linked packages`);
  for (const a of ['android:showWhenLocked', 'android:turnScreenOn']) {
    if (attr(activity, a) === 'true') problems.push(`the manifest sets ${a}: the app would show on every locked screen`);
  }
  // The ring's links must reach the running activity (onNewIntent), not stack a second one.
  const mode = attr(activity, 'android:launchMode') ?? 'standard';
  // An activity that names no launch mode has Android's default, standard, and is reported here.
  if (!['singleTask', 'singleTop'].includes(mode)) problems.push(`launchMode ${mode}`);
  report(
    !problems.length,
    `launch activity ${attr(activity, 'android:name') ?? '?'} may show over the lock screen when the ring opens it (lifecycle listener linked, launchMode ${mode})`,
    problems,
  );
}

async function checkKotlin(): Promise<void> {
  const files = filesUnder(RINGER_DIR, ['.kt']);
  const problems: string[] = [];
  for (const f of files) {
    // Paths are given relative to the project root, so a problem line reads as path, line, column
    // and what is wrong.
    for (const p of await kotlinSyntaxProblems(relative(ROOT, f), readFileSync(f, 'utf8'))) {
      problems.push(`${p.file}:${p.line}:${p.column}: ${p.what}`);
    }
  }
  // Finding no Kotlin files is a failure too; otherwise a moved folder would pass with nothing
  // parsed.
  report(files.length > 0 && !problems.length, `the ringer's Kotlin sources parse (tree-sitter Kotlin grammar, ${files.length} files)`, problems);
}

const STUBS = join(__dirname, 'android-stubs');

/**
 * Resolving package.json and going up one level finds the package's folder wherever npm installed
 * it.
 */
const KOTLIN_HOME = join(require.resolve('kotlin-compiler/package.json'), '..');
// The table test of the ring's decisions: a plain `main` beside the module's sources (src/test).
const RING_PLAN_TEST = 'com.zemlo.partner.ring.RingPlanTestKt';

/** No JDK: a note on a developer's machine, a failure under CI, where .ci/run installs one. */
function noJdk(what: string): void {
  const line = `no JDK (javac) on this machine: ${what}`;
  if (process.env.CI) report(false, line);
  else note(line);
}

/**
 * Compiles the ringer's Kotlin against stubs of exactly the Android and expo-modules-core
 * declarations it uses (scripts/android-stubs, Java where the SDK is Java), then runs the table
 * test of `ringPlan` on the JVM. This checks names, types and overloads against those shapes;
 * the real SDK is checked only by a Gradle build. The stubs' `SDK_INT` is a field, not a
 * constant, so every branch on the Android version is compiled in.
 */
function checkKotlinCompiles(work: string): void {
  const jdk = spawnSync('javac', ['-version'], { encoding: 'utf8' });
  // `error` is set when javac cannot be started at all; a non-zero status covers a javac command
  // that exists but does not work.
  if (jdk.error || jdk.status !== 0) {
    return noJdk("the ringer's Kotlin was not compiled against the stubs, and the ringPlan table test did not run");
  }
  const classes = join(work, 'stub-classes');
  const out = join(work, 'kotlin-classes');
  // The Java stubs are compiled first because kotlinc needs their classes on its classpath below.
  const javac = spawnSync('javac', ['-nowarn', '-d', classes, ...filesUnder(join(STUBS, 'java'), ['.java'])], { encoding: 'utf8' });
  if (javac.status !== 0) return void report(false, 'the Android stubs compile (javac)', tail(`${javac.stdout}${javac.stderr}`));
  const kotlinc = join(KOTLIN_HOME, 'bin', 'kotlinc');
  // The module folder is walked in full, including src/test, which is how the table test's main
  // ends up among the compiled classes.
  const sources = [...filesUnder(join(STUBS, 'kotlin'), ['.kt']), ...filesUnder(RINGER_DIR, ['.kt'])];
  // `-Werror` makes a compiler warning fail the check as an error would.
  const res = spawnSync(kotlinc, ['-Werror', '-no-reflect', '-jvm-target', '17', '-cp', classes, '-d', out, ...sources], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  // Keeps the compiler's error and warning lines and cuts the root path from them. If a failed run
  // printed no such line, the end of the raw output is reported instead.
  const said = `${res.stdout ?? ''}${res.stderr ?? ''}`
    .split('\n')
    .filter((l) => /\b(error|warning):/.test(l))
    .map((l) => l.replace(`${ROOT}/`, ''));
  const compiled = report(
    res.status === 0,
    `the ringer's Kotlin compiles against stubs of the Android and Expo declarations it uses (kotlinc, ${sources.length} files)`,
    res.status === 0 ? [] : said.length ? said : tail(`${res.stdout ?? ''}${res.stderr ?? ''}`),
  );
  // Reported as a second failure, so a table test that could not run is not mistaken for one that
  // passed.
  if (!compiled) return void report(false, 'the ringPlan table test (not run: the Kotlin did not compile)');
  // The Kotlin standard library is added by hand: the compiled classes call it, and plain `java`
  // does not bring it along.
  const cp = [out, classes, join(KOTLIN_HOME, 'lib', 'kotlin-stdlib.jar')].join(':');
  const run = spawnSync('java', ['-cp', cp, RING_PLAN_TEST], { encoding: 'utf8' });
  const lines = `${run.stdout ?? ''}${run.stderr ?? ''}`.trim().split('\n');
  const summary = lines.filter((l) => /^ringPlan: \d+ of \d+/.test(l))[0] ?? 'no summary';
  // The exit status decides the result; the summary line just supplies the count in the message.
  // On failure the rows that passed are filtered out.
  report(run.status === 0, `the ringPlan table test passes on the JVM (${summary.replace(/^ringPlan: /, '')})`, run.status === 0 ? [] : lines.filter((l) => !l.startsWith('ok ')));
}

/** Reads a 16-bit PCM WAV's header; gives a problem or null. */
export function wavProblem(buf: Buffer): string | null {
  // Bytes 0 to 3 hold RIFF and bytes 8 to 11 WAVE, with a size between them. A shorter buffer
  // yields shorter strings and is rejected here.
  if (buf.toString('ascii', 0, 4) !== 'RIFF' || buf.toString('ascii', 8, 12) !== 'WAVE') return 'not a WAV file';
  let at = 12;
  let fmt: { format: number; channels: number; rate: number; bits: number } | null = null;
  // A chunk starts with a 4-byte id and a 4-byte size, so the loop goes on while at least those 8
  // bytes remain.
  while (at + 8 <= buf.length) {
    const id = buf.toString('ascii', at, at + 4);
    const size = buf.readUInt32LE(at + 4);
    if (id === 'fmt ') {
      // Offsets count from the chunk's start, past its 8-byte header. The jump from 12 to 22 steps
      // over the byte rate and block alignment, which are not needed.
      fmt = { format: buf.readUInt16LE(at + 8), channels: buf.readUInt16LE(at + 10), rate: buf.readUInt32LE(at + 12), bits: buf.readUInt16LE(at + 22) };
    }
    if (id === 'data') {
      // The format has to be known by now, because the length in seconds is worked out from it.
      if (!fmt) return 'data before format';
      if (fmt.format !== 1 || fmt.bits !== 16) return 'not 16-bit PCM';
      // The 2 is the bytes in a 16-bit sample: 88200 bytes at 44100 Hz in mono last 1 second,
      // inside the limits of 0.2 and 3.
      const seconds = size / (fmt.rate * fmt.channels * 2);
      if (seconds < 0.2 || seconds > 3) return `lasts ${seconds.toFixed(2)} s`;
      return null;
    }
    // RIFF chunks are padded to an even length: one of size 5 moves the position by 8 + 5 + 1 =
    // 14. Without the padding the next id would be read one byte early.
    at += 8 + size + (size % 2);
  }
  return 'no sound data';
}

function checkChime(project: string): void {
  const raw = join(project, 'android/app/src/main/res/raw', CHIME);
  const problems: string[] = [];
  if (!existsSync(raw)) problems.push(`res/raw/${CHIME} is missing`);
  else {
    // The copy must equal the committed file, and its format is then tested as well, so a bad
    // source file is not passed just for being copied faithfully.
    if (!readFileSync(raw).equals(readFileSync(join(ROOT, 'assets', CHIME)))) {
      problems.push(`res/raw/${CHIME} differs from assets/${CHIME}`);
    }
    const bad = wavProblem(readFileSync(raw));
    if (bad) problems.push(`res/raw/${CHIME}: ${bad}`);
  }
  report(!problems.length, `channel sound res/raw/${CHIME} is in the resources`, problems);
}

/** Icons are glyphs drawn as text in the subset fonts: Android must carry them, named as the icon code names them. */
function checkIconFonts(project: string): void {
  const problems: string[] = [];
  // Existence alone would not do: a full font of the same name could be embedded in place of the
  // subset, and the byte comparison tells them apart.
  for (const family of ['Ionicons', 'MaterialCommunityIcons']) {
    const font = join(project, 'android/app/src/main/assets/fonts', `${family}.ttf`);
    if (!existsSync(font)) problems.push(`assets/fonts/${family}.ttf is missing`);
    else if (!readFileSync(font).equals(readFileSync(join(ROOT, 'assets/icons', `${family}.ttf`)))) {
      problems.push(`assets/fonts/${family}.ttf differs from assets/icons/${family}.ttf`);
    }
  }
  report(!problems.length, 'the subset icon fonts are embedded as assets/fonts/Ionicons.ttf and MaterialCommunityIcons.ttf', problems);
}

function checkChannelSound(androidJs: string | null): void {
  // Looks for the name together with its quotes, so a longer path that merely contains it does not
  // count. A null bundle fails the check instead of skipping it.
  const named = androidJs !== null && (androidJs.includes(`'${CHIME}'`) || androidJs.includes(`"${CHIME}"`));
  report(
    named,
    `the Android bundle names ${CHIME} as the jobs channel's sound`,
    androidJs === null ? ['not checked: the bundle did not build'] : [],
  );
}

function targetSdk(project: string): number {
  const props = readFileSync(join(project, 'android/gradle.properties'), 'utf8');
  const own = /^android\.targetSdkVersion\s*=\s*(\d+)/m.exec(props)?.[1];
  const catalog = readFileSync(join(ROOT, 'node_modules/react-native/gradle/libs.versions.toml'), 'utf8');
  // The project's own property wins, then React Native's version catalog. If neither gives a
  // number the result is 0, which checkCleartext reports as too low.
  return Number(own ?? /^targetSdk\s*=\s*"(\d+)"/m.exec(catalog)?.[1] ?? 0);
}

async function checkCleartext(project: string, app: Node, libs: Library[]): Promise<void> {
  const problems: string[] = [];
  const appl = application(app);
  if (attr(appl, 'android:usesCleartextTraffic') === 'true') problems.push('the app manifest allows cleartext');
  if (attr(appl, 'android:networkSecurityConfig')) problems.push('the app manifest sets a network security config');
  for (const l of libs) {
    const a = application(l.manifest);
    // A library's application attributes can end up in the merged manifest, so either setting in a
    // library counts as a problem.
    if (attr(a, 'android:usesCleartextTraffic') === 'true' || attr(a, 'android:networkSecurityConfig')) {
      problems.push(`${l.source} changes cleartext rules`);
    }
  }
  const sdk = targetSdk(project);
  // From API 28 on, a manifest that says nothing forbids cleartext.
  if (sdk < 28) problems.push(`targetSdk ${sdk} allows cleartext by default`);
  const src = join(project, 'android/app/src');
  const lenient: string[] = [];
  for (const set of readdirSync(src)) {
    const path = join(src, set, 'AndroidManifest.xml');
    // The main manifest was examined above, and a source set without a manifest has nothing to
    // say.
    if (set === 'main' || !existsSync(path)) continue;
    if (attr(application(await readXml(path)), 'android:usesCleartextTraffic') === 'true') lenient.push(set);
  }
  // Compared in lower case and by part of the name, so a flavour's set such as "freeRelease" is
  // caught too. Other sets that allow cleartext lead to a note.
  if (lenient.some((s) => s.toLowerCase().includes('release'))) problems.push('a release source set allows cleartext');
  report(!problems.length, `no cleartext traffic in a release build (main manifest silent, targetSdk ${sdk})`, problems);
  if (lenient.length) note(`${lenient.join(', ')} builds allow cleartext so the phone reaches Metro; release merges only src/main`);
}

async function backupRules(ref: string | undefined, project: string, libs: Library[]): Promise<Node | null> {
  const name = ref?.replace(/^@xml\//, '');
  if (!name) return null;
  // The app's folder comes first, as the app's resources win over a library's of the same name.
  const dirs = [join(project, 'android/app/src/main/res'), ...libs.map((l) => l.res)];
  for (const dir of dirs) {
    const path = join(dir, 'xml', `${name}.xml`);
    if (existsSync(path)) return readXml(path);
  }
  return null;
}

/**
 * Domain and path must both match on the same exclude element; two elements that each match one do
 * not count.
 */
const excludesSecureStore = (section: Node | undefined) =>
  kids(section, 'exclude').some((e) => attr(e, 'domain') === 'sharedpref' && attr(e, 'path') === 'SecureStore');

async function checkBackup(project: string, app: Node, libs: Library[]): Promise<void> {
  const appl = application(app);
  const problems: string[] = [];
  if (attr(appl, 'android:allowBackup') !== 'false') problems.push('allowBackup is not "false"');
  // allowBackup="false" does not stop Android 12+'s device-to-device transfer: the rules must.
  const full = await backupRules(attr(appl, 'android:fullBackupContent'), project, libs);
  const extraction = await backupRules(attr(appl, 'android:dataExtractionRules'), project, libs);
  // The older rules are examined when such a file was found; having none is accepted, while
  // allowBackup is required above in either case.
  if (full && !excludesSecureStore(kids(full, 'full-backup-content')[0] ?? (full['full-backup-content'] as Node))) {
    problems.push('the backup rules (Android 11 and older) keep the secure store');
  }
  // Tries both shapes of a root element. With no extraction rules this stays undefined, and the
  // loop below reports both parts as not excluding the store.
  const rules = kids(extraction ?? undefined, 'data-extraction-rules')[0] ?? (extraction?.['data-extraction-rules'] as Node | undefined);
  for (const part of ['cloud-backup', 'device-transfer']) {
    if (!excludesSecureStore(kids(rules, part)[0])) problems.push(`${part} does not exclude the secure store`);
  }
  report(!problems.length, 'backups cannot carry the sign-in token (allowBackup="false", secure store excluded)', problems);
}

function mapsKeyOf(app: Node): string | undefined {
  // Undefined when the entry is absent, which is what the build without a key expects; the release
  // build compares the value with the key it was given.
  return kids(application(app), 'meta-data').find((m) => attr(m, 'android:name') === 'com.google.android.geo.API_KEY')?.$?.['android:value'];
}

function trackedFiles(): string[] | null {
  // With `-z` names are separated by NUL and not quoted, so unusual file names survive. The final
  // separator leaves an empty item, which the filter drops. A failed git call gives null.
  const res = spawnSync('git', ['ls-files', '-z'], { cwd: ROOT, encoding: 'utf8' });
  return res.status === 0 ? res.stdout.split('\0').filter(Boolean) : null;
}

function checkCommittedSecrets(): void {
  const files = trackedFiles();
  if (!files) return note('not a git checkout: committed files not scanned');
  const found: string[] = [];
  for (const f of files) {
    const path = join(ROOT, f);
    // A tracked file may be deleted in the working tree, and files over 2 MB are left out of the
    // search.
    if (!existsSync(path) || statSync(path).size > 2_000_000) continue;
    // latin1 turns each byte into one character, so binary files can be searched like text.
    const text = readFileSync(path, 'latin1');
    for (const [label, re] of SECRET_PATTERNS) if (re.test(text)) found.push(`${f}: looks like a ${label}`);
  }
  report(!found.length, `no key or secret in the ${files.length} committed files`, found);
  // Matches the exact file name at the root or in any folder; a name that merely ends the same way
  // is not counted.
  const credentials = files.filter((f) => f === 'google-services.json' || f.endsWith('/google-services.json'));
  report(!credentials.length, 'no push credentials file (google-services.json) is committed', credentials);
}

function checkHermes(dir: string): string | null {
  const hbc = filesUnder(join(dir, '_expo/static/js/android'), ['.hbc']);
  // Hermes bytecode files begin with this magic number (little-endian).
  const magic = Buffer.from('c61fbc03c103191f', 'hex');
  // Exactly one bundle is expected. The length test comes first, so the read does not run on an
  // empty list.
  const ok = hbc.length === 1 && readFileSync(hbc[0]).subarray(0, 8).equals(magic);
  const size = ok ? `${(statSync(hbc[0]).size / 1e6).toFixed(1)} MB` : 'none';
  report(ok, `expo export --platform android gives a Hermes bytecode bundle (${size})`);
  // The path goes on to the scan; null leaves the bytecode out of it, the failure having been
  // counted here.
  return ok ? hbc[0] : null;
}

function envValuesToHide(env: NodeJS.ProcessEnv): Map<string, string> {
  const values = new Map<string, string>();
  for (const [name, value] of Object.entries(env)) {
    // Public settings are meant to be in the bundle, so finding their values there is no leak.
    if (!value || name.startsWith('EXPO_PUBLIC_')) continue;
    // Short values would match by chance: ZEMLO_RELEASE as '1' is left out. The Maps key is taken
    // for the KEY in its name, the canary for its ZEMLO_ prefix.
    if (value.length >= 8 && (SECRET_ENV_NAME.test(name) || name.startsWith('ZEMLO_'))) values.set(name, value);
  }
  return values;
}

type ScanFile = { path: string; label: string; envNames: boolean };

function checkScan(label: string, files: ScanFile[], envValues: Map<string, string>): void {
  // Read as latin1 so that bytecode and text go through the same search.
  const found = files.flatMap((f) =>
    scanText(f.label, readFileSync(f.path, 'latin1'), { envValues, envNames: f.envNames }),
  );
  // An empty file list fails: a scan that looked at nothing must not read as a clean result.
  report(
    !found.length && files.length > 0,
    `${label}: no secret, no non-public setting, no http:// but loopback (${files.length} files)`,
    files.length ? found.map((x) => `${x.file}: ${x.what}`) : ['nothing to scan'],
  );
}

// ---- main ----------------------------------------------------------------------------------

async function main(): Promise<void> {
  const started = Date.now();
  const keep = process.argv.includes('--keep');
  const work = mkdtempSync(join(tmpdir(), 'zemlo-android-'));
  // Stand-ins that must never reach a bundle; a look-alike Maps key also trips the key pattern.
  const mapsCanary = `AIza${randomBytes(27).toString('base64url').slice(0, 35)}`;
  // Twelve random bytes make 24 hex digits, 37 characters with the prefix, well over the 8 that
  // envValuesToHide asks for. Being random, it is not expected in a bundle unless the build copied
  // it there.
  const canary = `zemlo-canary-${randomBytes(12).toString('hex')}`;
  // Never a real one: the file is made here, in the temporary folder.
  const pushFile = join(work, 'google-services.json');
  // Written before the first leg starts, because GOOGLE_SERVICES_FILE must name a file that
  // exists.
  writeFileSync(pushFile, fakeGoogleServices(PACKAGE));
  // legEnv keeps the rest of the shell's environment, such as PATH, and replaces the build
  // settings. The prebuild of the release and both Android exports share this object.
  const releaseEnv = legEnv(process.env, {
    ZEMLO_RELEASE: '1',
    EXPO_PUBLIC_SERVER_ORIGIN: 'https://partner.example.com',
    GOOGLE_MAPS_API_KEY: mapsCanary,
    GOOGLE_SERVICES_FILE: pushFile,
    ZEMLO_CHECK_CANARY: canary,
  });
  try {
    if (process.argv.includes('--kotlin')) await kotlinOnly(work);
    else await everything(work, releaseEnv, mapsCanary, canary);
  } finally {
    // Runs when a check throws as well, so the folder is removed unless `--keep` was given.
    if (keep) note(`generated files kept in ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
  console.log(`${failures ? `${failures} check(s) failed` : 'all Android checks passed'} in ${Math.round((Date.now() - started) / 1000)} s`);
  // Comes after the finally block: exiting earlier would end the process before the temporary
  // folder is removed.
  process.exit(failures ? 1 : 0);
}

/** The ringer's Kotlin alone (parse, compile, the ringPlan table test): seconds, not a minute. */
async function kotlinOnly(work: string): Promise<void> {
  // Parsing comes first, and the compile step runs even if it found problems, so both results are
  // shown.
  await checkKotlin();
  checkKotlinCompiles(work);
}

async function everything(work: string, releaseEnv: NodeJS.ProcessEnv, mapsCanary: string, canary: string): Promise<void> {
  const release = join(work, 'release');
  const bare = join(work, 'no-key');
  const noRinger = join(work, 'no-ringer');
  const noPush = join(work, 'no-push');
  const out = join(work, 'export');
  const outJs = join(work, 'export-js');
  // Each prebuild leg copies a project into a folder of its own. The export folders are left to
  // `expo export`, which makes its output folder.
  for (const d of [release, bare, noRinger, noPush]) mkdirSync(d);
  const exported = BUILD_SETTINGS.filter((k) => process.env[k] !== undefined);
  if (exported.length) note(`the shell exports ${exported.join(', ')}: every leg sets its own build settings and ignores these`);

  // The Android checks inside need this project. If it cannot be made, prebuild has already
  // reported that, and the run goes on to the web export and the committed files.
  if (prebuild(release, releaseEnv) !== null) {
    const app = await readXml(join(release, 'android/app/src/main/AndroidManifest.xml'));
    const libs = await libraries(release);
    report(true, `expo prebuild --platform android --no-install --clean (release settings, ${libs.length} module manifests)`);
    // The ringer joins every build, and brings its one permission.
    checkPermissions(app, libs, { ...ALLOWED_PERMISSIONS, ...RINGER_PERMISSIONS });
    checkLocationService(app, libs);
    checkDeepLink(app);
    await checkCleartext(release, app, libs);
    await checkBackup(release, app, libs);
    checkChime(release);
    checkIconFonts(release);
    report(mapsKeyOf(app) === mapsCanary, 'Google Maps key comes from GOOGLE_MAPS_API_KEY into the manifest');
    checkPushCredentials(release, releaseEnv.GOOGLE_SERVICES_FILE ?? null);
    checkRinger(release, app, libs, true);

    // The same release for a build that must not ring.
    if (prebuild(noRinger, { ...releaseEnv, ZEMLO_RINGER: '0' }) !== null) {
      const plainApp = await readXml(join(noRinger, 'android/app/src/main/AndroidManifest.xml'));
      const plainLibs = await libraries(noRinger);
      note('with ZEMLO_RINGER=0:');
      // Uses the default allowlist without the ringer's permission, so a full-screen permission
      // left behind in this build is reported as not allowed.
      checkPermissions(plainApp, plainLibs);
      checkRinger(noRinger, plainApp, plainLibs, false);
    }
    await checkKotlin();
    checkKotlinCompiles(work);

    // Takes out this one setting and leaves the other release settings, so the refusal that
    // follows is about the push file.
    const { GOOGLE_SERVICES_FILE: _push, ...releaseNoPush } = releaseEnv;
    checkReleaseNeedsPushCredentials(noPush, releaseNoPush);

    // A development build with no settings at all.
    const said = prebuild(bare, legEnv(process.env, {}));
    // Null means that prebuild failed and said so. Otherwise its output is needed below, where the
    // push warning is looked for.
    if (said !== null) {
      const plain = await readXml(join(bare, 'android/app/src/main/AndroidManifest.xml'));
      report(mapsKeyOf(plain) === undefined, 'without GOOGLE_MAPS_API_KEY the manifest carries no Maps key');
      checkPushCredentials(bare, null);
      report(said.includes(NO_PUSH_WARNING), 'a development prebuild without GOOGLE_SERVICES_FILE says pushes will not reach the phone');
    }

    // Bundling runs in the real tree, which has the app's source; the staged copies hold just what
    // prebuild reads. The output still goes to the temporary folder.
    const hermes = expo(ROOT, ['export', '--platform', 'android', '--output-dir', out], releaseEnv);
    let hbc: string | null = null;
    if (!hermes.ok) report(false, 'expo export --platform android', tail(hermes.out));
    else hbc = checkHermes(out);
    // The same bundle as JavaScript text, where leftover `process.env.X` reads can be seen.
    const plainJs = expo(ROOT, ['export', '--platform', 'android', '--no-bytecode', '--output-dir', outJs], releaseEnv);
    const js = filesUnder(join(outJs, '_expo/static/js/android'), ['.js']);
    if (!plainJs.ok) report(false, 'expo export --platform android --no-bytecode', tail(plainJs.out));
    // A failed export or one without JavaScript files passes null, which checkChannelSound counts
    // as a failure.
    checkChannelSound(plainJs.ok && js.length ? js.map((f) => readFileSync(f, 'utf8')).join('\n') : null);
    // Bytecode is searched for values and addresses, and the text bundle for process.env names as
    // well. If the bytecode export failed, the text bundle is still scanned.
    const scan: ScanFile[] = [
      ...(hbc ? [{ path: hbc, label: relative(work, hbc), envNames: false }] : []),
      ...js.map((path) => ({ path, label: relative(work, path), envNames: true })),
    ];
    // releaseEnv began as the shell's environment, so secrets exported there are searched for
    // along with the Maps key and the canary.
    checkScan('Android bundle', scan, envValuesToHide(releaseEnv));
  }

  // The shared web build, as `npm start` and the browser tests use it (made when stale).
  const webBuild = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, 'web-build.ts')], {
    cwd: ROOT,
    env: legEnv(process.env, { ZEMLO_CHECK_CANARY: canary }),
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (webBuild.status !== 0) report(false, 'web export (dist/)', tail(`${webBuild.stdout}${webBuild.stderr}`));
  else {
    const files = filesUnder(WEB_DIR, ['.js', '.html', '.json', '.css']).map((path) => ({
      path,
      label: relative(ROOT, path),
      envNames: true,
    }));
    // Uses the shell's environment plus the canary. The release leg's Maps key is not in it, since
    // this build was not given that key.
    checkScan('web export dist/', files, envValuesToHide({ ...process.env, ZEMLO_CHECK_CANARY: canary }));
  }
  // Reached whether or not the builds above succeeded, as it needs nothing from them.
  checkCommittedSecrets();
}

// Lets a test import the helpers without starting the whole check.
if (require.main === module) {
  // An unexpected throw ends with exit code 1, like a failed check, so a run that broke off is not
  // taken for a pass.
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
