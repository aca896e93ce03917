/*
 * Shows the update offer held in the shared update store as a sheet sliding up from the bottom.
 * The checks fill the store, and the sheet draws from its offer and its open flag. From there the
 * user either opens the download address, which leaves the sheet up, or puts the offer off, which
 * closes it through the store. A forced update leaves only the first way.
 */
import { useContext } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Button } from '@/components';
import { Ionicons } from '@/components/icons';
import { useT } from '@/i18n';
import { installedVersion } from '@/lib/platform/installed-version';
import { openUrl } from '@/lib/platform/linking';
import { isWebAddress, later, useUpdate, useUpdateChecks } from '@/lib/update';

import { Text } from './text';
import { colors, radius, spacing } from './theme';

function download(url: string): void {
  // Only web addresses go to the phone; anything else the server sends is not opened.
  if (!isWebAddress(url)) return;
  // A failed open is swallowed so that the press causes no unhandled rejection; the sheet stays up
  // and the button can be pressed again.
  openUrl(url.trim()).catch(() => {});
}

/** The app-update sheet; checks on first draw and each return to the foreground. */
export function UpdateSheet() {
  // This and the other hooks must run before the early return below: the first draw has no offer
  // yet, and the checks started here are what bring one.
  useUpdateChecks();
  const info = useUpdate((s) => s.info);
  const open = useUpdate((s) => s.open);
  const { t } = useT();
  // Read without throwing, so the sheet also draws outside a safe-area provider.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  // No offer has been received, so not even a closed modal is mounted.
  if (!info) return null;
  // Only a literal true forces the update; a missing value leaves the sheet dismissible.
  const forced = info.forceUpdate === true;
  // Shared by the system's close request, a tap on the backdrop and the Later button. The check
  // for a forced update sits here because the first two stay wired up even when the button is not
  // drawn.
  const putOff = () => {
    if (!forced) void later();
  };

  // The sheet's bottom padding is 16 plus the larger of the device inset and 8: an inset of 0
  // gives 24, an inset of 34 gives 50. The content thus keeps clear of the screen's edge either
  // way.
  return (
    <Modal visible={open} transparent animationType="slide" statusBarTranslucent onRequestClose={putOff}>
      <View style={styles.layer}>
        <Pressable
          style={styles.backdrop}
          onPress={putOff}
          accessibilityRole="button"
          accessibilityLabel={t('update.later')}
          testID="update-backdrop"
        >
          <View style={styles.dim} />
        </Pressable>
        <View style={[styles.sheet, { paddingBottom: spacing.lg + Math.max(bottomInset, spacing.sm) }]} testID="update-sheet">
          <View style={styles.grab} />
          <View style={styles.badge}>
            <Ionicons name="sparkles" size={26} color={colors.white} />
          </View>
          <Text variant="title" style={styles.title} accessibilityRole="header">
            {forced ? t('update.required') : t('update.title')}
          </Text>
          <Text variant="bodyLg" tone="muted" style={styles.body}>{t('update.body', { latest: info.version, current: installedVersion() })}</Text>
          {typeof info.notes === 'string' && info.notes.trim() !== '' ? (
            <View style={styles.notes}>
              <Text variant="label" tone="muted">{t('update.whatsNew')}</Text>
              <Text>{info.notes}</Text>
            </View>
          ) : null}
          <Button
            label={t('update.now')}
            icon="download-outline"
            onPress={() => download(info.downloadUrl)}
            style={styles.now}
            testID="update-now"
          />
          <Text variant="caption" tone="faint" style={styles.hint}>{t('update.hint')}</Text>
          {forced ? null : <Button label={t('update.later')} variant="ghost" onPress={putOff} testID="update-later" />}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The layer pushes the sheet to the bottom while the backdrop fills the whole area behind it. The
 * dimming has its own view, so its opacity does not touch the sheet.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill },
  dim: { flex: 1, backgroundColor: colors.shadow, opacity: 0.55 },
  sheet: {
    backgroundColor: colors.bg,
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    paddingTop: spacing.sm,
    paddingHorizontal: spacing.xl,
    alignItems: 'center',
    gap: spacing.md,
  },
  grab: { width: 44, height: 4, borderRadius: radius.pill, backgroundColor: colors.border, marginBottom: spacing.sm },
  badge: {
    width: 56,
    height: 56,
    borderRadius: radius.lg,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { textAlign: 'center' },
  body: { textAlign: 'center' },
  notes: {
    alignSelf: 'stretch',
    backgroundColor: colors.bgMuted,
    borderRadius: radius.md,
    padding: spacing.md,
    gap: spacing.xs,
  },
  now: { alignSelf: 'stretch' },
  hint: { textAlign: 'center' },
});
