import { type ConfigPlugin, withSettingsGradle } from 'expo/config-plugins';

/** The ringing component's local module (modules/ring-setup), by the name autolinking gives it. */
export const RINGER_MODULE = 'ring-setup';

const USE_MODULES = 'expoAutolinking.useExpoModules()';
export const EXCLUDE_LINE = `expoAutolinking.exclude = ['${RINGER_MODULE}']`;

/**
 * Until the ringer has rung a real phone, builds leave it out: autolinking finds every module in
 * modules/, so a build without `ZEMLO_RINGER=1` tells Gradle to skip it. The module then brings
 * nothing into the app (no code, no manifest entries) and `RingSetup` is missing at run time.
 */
export const withRinger: ConfigPlugin = (config) =>
  withSettingsGradle(config, (cfg) => {
    if (process.env.ZEMLO_RINGER === '1') return cfg;
    const text = cfg.modResults.contents;
    if (text.includes(EXCLUDE_LINE)) return cfg;
    if (!text.includes(USE_MODULES)) throw new Error(`settings.gradle has no ${USE_MODULES}: cannot leave the ringer out`);
    cfg.modResults.contents = text.replace(USE_MODULES, `// The ringer joins only with ZEMLO_RINGER=1.\n${EXCLUDE_LINE}\n${USE_MODULES}`);
    return cfg;
  });

export default withRinger;
