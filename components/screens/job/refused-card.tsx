/*
 * Lists the refused items, each with a sentence on what was refused and why, and two buttons that
 * hand the whole item back to the parent. The list is not changed here: a row goes away when the
 * parent passes `items` without it. With no items the card takes up no space.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/button';
import { Card } from '@/components/card';
import { Text } from '@/components/text';
import { spacing } from '@/components/theme';
import { useT, type Translate } from '@/i18n';
import { STEPS } from '@/lib/jobs';
import type { OutboxItem } from '@/lib/outbox';

/**
 * Each kind has its own translation, filled with the fields that kind carries. There is no default
 * case, so under strict null checks a new kind of item fails to compile here until it gets a
 * sentence.
 */
function what(item: OutboxItem, t: Translate): string {
  // An item without a reason still gets its sentence, with nothing in the place of `why`.
  const why = item.refused ?? '';
  switch (item.kind) {
    case 'step': {
      // A step that STEPS does not list falls back to the item's raw command, so the row still
      // says what was refused.
      const step = STEPS.find((s) => s.step === item.step);
      return t('outbox.refusedStep', { step: step ? t(`job.next.${step.key}`) : item.command, why });
    }
    case 'photo':
      return t('outbox.refusedPhoto', { area: item.title, why });
    case 'jcr':
      return t('outbox.refusedJcr', { why });
    case 'cancel':
      return t('outbox.refusedCancel', { why });
  }
}

type Props = { items: OutboxItem[]; onSendAgain: (item: OutboxItem) => void; onDrop: (item: OutboxItem) => void };

/** Work the server refused: why, and a way to send it again or drop it. */
export function RefusedCard({ items, onSendAgain, onDrop }: Props) {
  const { t } = useT();
  // This return has to stay after `useT`, because React needs the same hooks to run on every
  // render, with or without items.
  if (items.length === 0) return null;
  return (
    <Card heading={t('outbox.refusedTitle')} testID="job-refused">
      {items.map((item) => (
        <View key={item.id} style={styles.item} testID={`job-refused-${item.kind}`}>
          <Text tone="danger">{what(item, t)}</Text>
          <Text variant="caption" tone="muted">{t('outbox.refusedHint')}</Text>
          <View style={styles.buttons}>
            <Button label={t('outbox.sendAgain')} size="sm" variant="secondary" onPress={() => onSendAgain(item)} testID="job-refused-again" />
            <Button label={t('outbox.drop')} size="sm" variant="ghost" onPress={() => onDrop(item)} testID="job-refused-drop" />
          </View>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  item: { gap: spacing.xs, paddingVertical: spacing.xs },
  buttons: { flexDirection: 'row', gap: spacing.sm },
});
