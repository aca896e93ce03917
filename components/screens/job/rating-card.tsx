/*
 * Renders one of three bodies according to `view.kind`: a button to ask for a rating, the code
 * with ways to share the link or check for an answer, or the stars with the comment. The card
 * keeps no state of its own. Presses go out through the callbacks, and the card moves on when the
 * parent passes another `view`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/components/button';
import { Card } from '@/components/card';
import { Ionicons } from '@/components/icons';
import { Text } from '@/components/text';
import { colors, radius, spacing } from '@/components/theme';
import { useT } from '@/i18n';
import type { Busy, RatingView } from '@/lib/screens/job';

import { QrCode } from './qr-code';

/**
 * `onAsk` serves two places, the button of the first body and the tap on the code in the second,
 * so its handler must cope with a link that already exists.
 */
type Props = { view: RatingView; busy: Busy; onAsk: () => void; onCheck: () => void; onShare: () => void };

/** Asks the branch for a rating with a QR code or a shared link, then shows the stars. */
export function RatingCard({ view, busy, onAsk, onCheck, onShare }: Props) {
  // The last branch below takes whatever is neither 'ask' nor 'link' and reads `stars` and
  // `comment` from it, so a new kind needs its own branch before that one.
  const { t } = useT();
  // One flag drives the spinner of both the ask and the check button, which are never mounted
  // together. Other values of `busy` leave both without a spinner.
  const loading = busy === 'rate';
  return (
    <Card heading={t('rate.title')} testID="job-rating">
      {view.kind === 'ask' ? (
        <>
          <Text tone="muted">{t('rate.hint')}</Text>
          <Button label={t('rate.ask')} icon="star-outline" loading={loading} onPress={onAsk} />
        </>
      ) : view.kind === 'link' ? (
        <>
          <Text tone="muted" style={styles.centred}>{t('rate.scan')}</Text>
          {/* A tap brings the code up full screen, where it is easier to scan. */}
          <Pressable onPress={onAsk} style={styles.qrBox} testID="rate-qr" accessibilityRole="button" accessibilityLabel={t('job.due.qr')}>
            <QrCode value={view.url} size={200} color={colors.text} backgroundColor={colors.bg} />
          </Pressable>
          <Button label={t('rate.share')} icon="share-social-outline" variant="secondary" onPress={onShare} />
          <Button label={t('rate.check')} variant="ghost" size="sm" loading={loading} onPress={onCheck} />
        </>
      ) : (
        <>
          <View style={styles.stars} testID="rate-stars" accessibilityLabel={`${view.stars.filter(Boolean).length} / 5`}>
            {view.stars.map((filled, i) => (
              <Ionicons
                key={i}
                name={filled ? 'star' : 'star-outline'}
                size={22}
                color={colors.warning}
                testID={filled ? 'rate-star-filled' : 'rate-star-empty'}
              />
            ))}
          </View>
          <Text variant="bodyLg" strong>{t('rate.thanks')}</Text>
          {view.comment ? <Text tone="muted">{`“${view.comment}”`}</Text> : null}
        </>
      )}
    </Card>
  );
}

/**
 * The box has the same background as the code inside it, so its padding widens the empty margin
 * between the modules and the border.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  qrBox: {
    alignSelf: 'center',
    backgroundColor: colors.bg,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    padding: spacing.md,
  },
  stars: { flexDirection: 'row', gap: spacing.xs },
});
