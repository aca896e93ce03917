export { BankLogo } from './bank-logo';
export { BankPicker, type BankPickerProps } from './bank-picker';
export { BankStep } from './bank-step';
export { DetailsStep } from './details-step';
export { DocsStep } from './docs-step';
export { PhotoTile, type PhotoTileProps } from './photo-tile';
export { ProgressStrip } from './progress-strip';
export { WorkStep } from './work-step';
