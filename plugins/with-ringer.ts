import { type ConfigPlugin, withSettingsGradle } from 'expo/config-plugins';

/** The ringing component's local module (modules/ring-setup), by the name autolinking gives it. */
export const RINGER_MODULE = 'ring-setup';

const USE_MODULES = 'expoAutolinking.useExpoModules()';
export const EXCLUDE_LINE = `expoAutolinking.exclude = ['${RINGER_MODULE}']`;

/** True unless the build asks to leave the ringer out (`ZEMLO_RINGER=0`). */
export function ringerWanted(value: string | undefined): boolean {
  const v = value?.trim() ?? '';
  if (v === '' || v === '1') return true;
  if (v === '0') return false;
  throw new Error(`ZEMLO_RINGER must be 0 (leave the ringer out) or 1, not "${value}"`);
}

/**
 * Every Android build rings: autolinking finds every module in modules/. A build that must not
 * ring (`ZEMLO_RINGER=0`) tells Gradle to skip the module; it then brings nothing into the app
 * (no code, no manifest entries), `RingSetup` is missing at run time, and an offer push shows a
 * plain notification instead.
 */
export const withRinger: ConfigPlugin = (config) =>
  withSettingsGradle(config, (cfg) => {
    if (ringerWanted(process.env.ZEMLO_RINGER)) return cfg;
    const text = cfg.modResults.contents;
    if (text.includes(EXCLUDE_LINE)) return cfg;
    if (!text.includes(USE_MODULES)) throw new Error(`settings.gradle has no ${USE_MODULES}: cannot leave the ringer out`);
    cfg.modResults.contents = text.replace(USE_MODULES, `// ZEMLO_RINGER=0: this build does not ring.\n${EXCLUDE_LINE}\n${USE_MODULES}`);
    return cfg;
  });

export default withRinger;
