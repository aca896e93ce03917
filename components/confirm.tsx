/*
 * Draws the confirmation sheet for the request held in the useConfirm store, and passes that
 * store's API on to importers of this module. The host turns the request into one list of buttons,
 * its own actions or a single confirm button, with cancel placed last. Buttons, backdrop and the
 * system's close request all go through the same closing step: check that the request is still the
 * current one, close the store, then run the callback after a delay.
 */
import { useContext } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Ionicons } from '@/components/icons';
import {
  CALLBACK_DELAY_MS,
  confirm,
  useConfirm,
  type ConfirmAction,
  type ConfirmIntent,
  type ConfirmOptions,
} from '@/lib/confirm';

import type { IconName } from './button';
import { colors, radius } from './theme';

export { CALLBACK_DELAY_MS, confirm, useConfirm, type ConfirmAction, type ConfirmIntent, type ConfirmOptions };

/**
 * A missing or unknown intent is not an error: it takes the default branch, so undefined gives the
 * log-out glyph in the brand colours. `color` tints the glyph and `ground` fills the circle behind
 * it.
 */
export function iconFor(intent: string | undefined): { name: IconName; color: string; ground: string } {
  switch (intent) {
    case 'destructive':
      return { name: 'trash-outline', color: colors.dangerSolid, ground: colors.dangerBg };
    case 'warning':
      return { name: 'warning-outline', color: colors.warningSolid, ground: colors.warningBg };
    case 'info':
      return { name: 'information-circle-outline', color: colors.brand, ground: colors.brandLight };
    default:
      return { name: 'log-out-outline', color: colors.brand, ground: colors.brandLight };
  }
}

type Look = 'plain' | 'primary' | 'destructive';

/**
 * Only 'default' earns the filled primary look. An action with no intent, or with 'warning' or
 * 'info', is drawn plain, unlike the single confirm button below, which is primary unless
 * destructive.
 */
const actionLook = (intent: string | undefined): Look =>
  intent === 'destructive' ? 'destructive' : intent === 'default' ? 'primary' : 'plain';

export function ConfirmHost() {
  const open = useConfirm((s) => s.open);
  const options = useConfirm((s) => s.options);
  // Works without a provider too: the host may sit outside the screens' tree.
  const insets = useContext(SafeAreaInsetsContext);

  // This return must stay below the hooks above, so that they run in the same order whether or not
  // a request is open.
  if (!open || !options) return null;

  // Close first, then run the callback of the request that drew this button.
  const finish = (callback: (() => void) | undefined) => () => {
    // `options` is the object captured when the button was drawn, compared by identity with the
    // one in the store now. A late press on a replaced request therefore neither closes the newer
    // one nor runs its own callback.
    if (useConfirm.getState().options !== options) return;
    useConfirm.getState().close();
    // Because the store is closed before the callback runs, a callback that opens another
    // confirmation does not have it closed by this press. A request without a callback still
    // closes. The timer is not tied to the host, so unmounting does not cancel it.
    setTimeout(() => callback?.(), CALLBACK_DELAY_MS);
  };
  const cancel = finish(options.onCancel);
  const icon = iconFor(options.intent);
  const actions = options.actions ?? [];
  // With at least one action, confirmText and onConfirm are ignored. A missing list and an empty
  // one both lead to the single confirm button.
  const buttons: { label: string; look: Look; onPress: () => void }[] =
    actions.length > 0
      ? actions.map((a) => ({ label: a.label, look: actionLook(a.intent), onPress: finish(a.onPress) }))
      : [
          {
            label: options.confirmText ?? 'Confirm',
            look: options.intent === 'destructive' ? 'destructive' : 'primary',
            onPress: finish(options.onConfirm),
          },
        ];
  // Both branches above build a new array, so this push leaves the request's own actions
  // untouched. Two actions give three buttons.
  buttons.push({ label: options.cancelText ?? 'Cancel', look: 'plain', onPress: cancel });

  // The bottom padding is 16 plus the larger of the safe-area inset and 8: an inset of 34 gives
  // 50, while no inset or no provider gives 24.
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={cancel}>
      <View style={styles.layer}>
        <Pressable
          style={styles.backdrop}
          onPress={cancel}
          accessibilityLabel={options.cancelText ?? 'Cancel'}
          testID="confirm-backdrop"
        />
        <View
          style={[styles.sheet, { paddingBottom: 16 + Math.max(insets?.bottom ?? 0, 8) }]}
          testID="confirm-sheet"
        >
          <View style={styles.grab} />
          <View style={styles.body}>
            <View style={[styles.circle, { backgroundColor: icon.ground }]} testID="confirm-icon">
              <Ionicons name={icon.name} size={26} color={icon.color} />
            </View>
            <Text style={styles.title}>{options.title}</Text>
            {options.message ? <Text style={styles.message}>{options.message}</Text> : null}
          </View>
          <View style={styles.buttons}>
            {buttons.map((b, i) => (
              <Pressable
                key={`${i}:${b.label}`}
                onPress={b.onPress}
                accessibilityRole="button"
                accessibilityLabel={b.label}
                style={({ pressed }) => [styles.button, LOOKS[b.look].box, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonLabel, LOOKS[b.look].label]}>{b.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the layer and is rendered before the sheet, so the sheet lies on top of it
 * and only presses outside the sheet cancel.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
  sheet: {
    backgroundColor: colors.bg,
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    paddingTop: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.18,
    shadowOffset: { width: 0, height: -8 },
    shadowRadius: 24,
    elevation: 24,
  },
  grab: { alignSelf: 'center', width: 44, height: 4, borderRadius: radius.pill, backgroundColor: colors.border },
  body: { alignItems: 'center', paddingHorizontal: 24, gap: 12, marginTop: 12 },
  circle: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: '700', color: colors.text, textAlign: 'center' },
  message: { fontSize: 13, lineHeight: 19, color: colors.textMuted, textAlign: 'center' },
  buttons: { marginTop: 20, paddingHorizontal: 16, gap: 8 },
  button: {
    minHeight: 48,
    borderRadius: radius.lg,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { fontSize: 15, fontWeight: '600' },
  plainBox: { backgroundColor: colors.bg, borderColor: colors.border },
  plainLabel: { color: colors.text },
  primaryBox: { backgroundColor: colors.brandDark, borderColor: colors.brandDark },
  destructiveBox: { backgroundColor: colors.dangerSolid, borderColor: colors.dangerSolid },
  whiteLabel: { color: colors.white },
});

/**
 * Reads `styles` while the module loads, so it has to come after it. The Record type makes a new
 * Look without an entry here a type error.
 */
const LOOKS: Record<Look, { box: object; label: object }> = {
  plain: { box: styles.plainBox, label: styles.plainLabel },
  primary: { box: styles.primaryBox, label: styles.whiteLabel },
  destructive: { box: styles.destructiveBox, label: styles.whiteLabel },
};
