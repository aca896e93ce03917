/*
 * Draws a bank's picture from an address built out of its domain, and swaps it for initials in a
 * box of the same size once the image reports an error.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { FitText } from '@/components/fit-text';
import { colors, radius } from '@/components/theme';
import { bankInitials, bankLogo, type Bank } from '@/lib/screens/apply';

/** The bank's favicon, or its initials when the picture cannot be had (offline, no service). */
export function BankLogo({ bank }: { bank: Bank }) {
  // Nothing sets this back to false, so a failed logo stays as initials until the component is
  // mounted anew. BankPicker keys its tiles by bank name, which keeps the flag from passing to
  // another bank.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View style={[styles.box, styles.stand]} testID="bank-logo-initials">
        <FitText style={styles.initials} floor={0.4}>
          {bankInitials(bank.name)}
        </FitText>
      </View>
    );
  }
  return (
    <Image
      source={{ uri: bankLogo(bank.domain) }}
      style={styles.box}
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
      testID="bank-logo"
    />
  );
}

const styles = StyleSheet.create({
  box: { width: 28, height: 28, borderRadius: radius.sm },
  stand: { backgroundColor: colors.brandLighter, alignItems: 'center', justifyContent: 'center' },
  initials: { fontSize: 10, fontWeight: '700', color: colors.brandDark },
});
