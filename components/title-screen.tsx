/*
 * Draws one heading, announced to screen readers as a header, at the top of a muted ground that
 * fills the screen, with its padding, colours and type style taken from the theme.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, spacing, type } from './theme';

/** A screen showing only its title, for screens whose content comes later. */
export function TitleScreen({ title }: { title: string }) {
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgMuted },
  body: { padding: spacing.lg },
  title: { ...type.title, color: colors.text },
});
