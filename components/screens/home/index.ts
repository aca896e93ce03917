export { HomePage } from './home-page';
export { HomeSheet, type HomeSheetProps } from './home-sheet';
export { TopBand, type TopBandProps } from './top-band';
