import { StyleSheet } from 'react-native';

import { colors, radius, type } from './theme';

// The box looks the same on the phone and on the web, matching Input.
export const dateFieldStyles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: colors.borderField,
    borderRadius: radius.md,
    padding: 12,
    // Matches Input's height and a full touch target.
    minHeight: 48,
    backgroundColor: colors.bg,
    position: 'relative',
  },
  value: { ...type.bodyLg, color: colors.text, flex: 1 },
  placeholder: { ...type.bodyLg, color: colors.textFaint, flex: 1 },
});
