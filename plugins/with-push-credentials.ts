import { type ConfigPlugin, WarningAggregator, withAppBuildGradle } from 'expo/config-plugins';

export const NO_PUSH_WARNING =
  'GOOGLE_SERVICES_FILE is not set: this build has no push credentials, so pushes will not reach the phone and offers will not ring it';

/**
 * Says at prebuild, and only then, that a build without the push service's config file gets no
 * pushes (a release refuses to configure without it, in app.config.ts).
 */
export const withPushCredentials: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (cfg) => {
    if (!cfg.android?.googleServicesFile) WarningAggregator.addWarningAndroid('GOOGLE_SERVICES_FILE', NO_PUSH_WARNING);
    return cfg;
  });

export default withPushCredentials;
