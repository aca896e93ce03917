/*
 * Draws the cancel section of the job sheet in one of two forms: a lone button while `open` is
 * false, or the list of reasons with a warning and two buttons once it is true. Nothing is
 * remembered here: `open`, `reason` and `busy` arrive as props, and a press only calls back, so
 * the screen changes when the parent passes new props. The order is open, choose a reason, then
 * confirm.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/components/button';
import { Card } from '@/components/card';
import { Ionicons } from '@/components/icons';
import { Text } from '@/components/text';
import { colors, radius, spacing } from '@/components/theme';
import { useT } from '@/i18n';
import { CANCEL_REASONS, type Busy, type CancelReason } from '@/lib/screens/job';


type Props = {
  open: boolean;
  /**
   * Null until a reason is picked; while it is null no row is ticked and the confirm button stays
   * disabled.
   */
  reason: CancelReason | null;
  /**
   * Only the value 'cancel' counts here: it turns on the spinner of the confirm button.
   */
  busy: Busy;
  onOpen: () => void;
  /**
   * Wired to the button labelled `common.cancel`, which is the way out of the list and not the one
   * that confirms.
   */
  onClose: () => void;
  onChoose: (reason: CancelReason) => void;
  onConfirm: () => void;
};

/** Cancelling the job, with a reason, while the work is not finished. */
export function CancelCard({ open, reason, busy, onOpen, onClose, onChoose, onConfirm }: Props) {
  const { t } = useT();
  // Both forms carry the testID `job-cancel`, so the card is found whether or not the list is
  // showing.
  if (!open) {
    return (
      <Card style={styles.card} testID="job-cancel">
        <Button label={t('cancel.button')} icon="close-circle-outline" variant="ghost" onPress={onOpen} />
      </Card>
    );
  }
  return (
    <Card heading={t('cancel.why')} style={styles.card} testID="job-cancel">
      {CANCEL_REASONS.map((key) => {
        // One value is compared with every key, so choosing another reason unticks the earlier row
        // without extra work.
        const chosen = key === reason;
        return (
          <Pressable
            key={key}
            onPress={() => onChoose(key)}
            style={[styles.reason, chosen && styles.chosen]}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            testID={`cancel-reason-${key}`}
          >
            <Ionicons
              name={chosen ? 'checkmark-circle' : 'ellipse-outline'}
              size={20}
              color={chosen ? colors.dangerSolid : colors.textFaint}
            />
            <Text style={styles.reasonText}>{t(`cancel.reasons.${key}`)}</Text>
          </Pressable>
        );
      })}
      <Text variant="caption" tone="muted">{t('cancel.warn')}</Text>
      <View style={styles.buttons}>
        <Button label={t('common.cancel')} variant="secondary" size="sm" onPress={onClose} style={styles.half} />
        <Button
          label={t('cancel.confirm')}
          variant="destructive"
          size="sm"
          disabled={!reason}
          loading={busy === 'cancel'}
          onPress={onConfirm}
          style={styles.half}
          testID="cancel-confirm"
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { borderColor: colors.dangerBg },
  reason: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.md,
  },
  chosen: { backgroundColor: colors.dangerBg },
  reasonText: { flex: 1 },
  // Side by side while they fit; with large fonts they stack rather than cut "Yes, cancel job".
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  half: { flexGrow: 1, flexBasis: 'auto' },
});
