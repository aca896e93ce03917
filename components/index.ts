// The UI kit's public face: screens import controls and tokens from here only.
export { colors, radius, spacing, type } from './theme';
export type { ColorToken } from './theme';
export { Button } from './button';
export type { ButtonProps, ButtonSize, ButtonVariant, IconName } from './button';
export { AppHeader } from './app-header';
export type { AppHeaderProps } from './app-header';
export { Field } from './field';
export type { FieldProps } from './field';
export { Input } from './input';
export type { InputProps } from './input';
export { DateField, toDdmmyyyy } from './date-field';
export type { DateFieldProps } from './date-field';
