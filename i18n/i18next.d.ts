import type { Catalogue } from './en';

// Types `t` from react-i18next's `useTranslation` with the catalogue's keys too.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: Catalogue };
  }
}
