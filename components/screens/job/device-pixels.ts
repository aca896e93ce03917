import { PixelRatio } from 'react-native';

/** Device pixels per layout unit of the screen the app draws on. */
export const devicePixelRatio = (): number => PixelRatio.get();
