/*
 * Shows the code for `url` in a modal, with a caption above it and share and close buttons below.
 * The side is worked out from the window and the safe area on each render, so a rotation resizes
 * the code. Opening and closing belong to the parent, which passes a url or null and gets the
 * presses back through the callbacks.
 */
import { Modal, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/button';
import { Text } from '@/components/text';
import { colors, spacing } from '@/components/theme';
import { useT } from '@/i18n';

import { QrCode } from './qr-code';

/**
 * `url` is both the content and the open flag: `onClose` has to lead to null in the parent, or the
 * modal stays up.
 */
type Props = { url: string | null; onShare: () => void; onClose: () => void };

/** Room kept under the code for the caption and the two buttons. */
const BELOW = 220;

/** The rating link's code, as large as the window allows, black on white for a camera in sunlight. */
export function QrFullScreen({ url, onShare, onClose }: Props) {
  const { t } = useT();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The tighter of width and height decides, with a floor of 120. With no insets and ample width,
  // a height of 400 gives 400 - 220 = 180, while 300 would give 80 and is raised to 120; the
  // scroll view then keeps the buttons within reach.
  const side = Math.max(120, Math.floor(Math.min(width - 2 * spacing.xl, height - insets.top - insets.bottom - BELOW)));
  return (
    <Modal visible={url !== null} animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <ScrollView
        style={styles.screen}
        contentContainerStyle={[styles.body, { paddingTop: insets.top + spacing.lg, paddingBottom: insets.bottom + spacing.lg }]}
        testID="qr-full"
      >
        <Text variant="bodyLg" style={styles.caption}>{t('rate.scan')}</Text>
        {url ? (
          <View style={styles.code} testID="qr-full-code">
            <QrCode value={url} size={side} color={colors.shadow} backgroundColor={colors.white} />
          </View>
        ) : null}
        <View style={styles.buttons}>
          <Button label={t('rate.share')} icon="share-social-outline" variant="secondary" onPress={onShare} />
          <Button label={t('ring.close')} variant="ghost" onPress={onClose} testID="qr-close" />
        </View>
      </ScrollView>
    </Modal>
  );
}

/**
 * `flexGrow` on the content centres it when it is shorter than the screen and still lets it grow
 * and scroll when it is taller.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg, paddingHorizontal: spacing.xl },
  caption: { textAlign: 'center' },
  // A quiet zone of white round the code, as scanners expect.
  code: { padding: spacing.md, backgroundColor: colors.white },
  buttons: { alignSelf: 'stretch', gap: spacing.sm },
});
