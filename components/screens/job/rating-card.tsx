import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/button';
import { Card } from '@/components/card';
import { Ionicons } from '@/components/icons';
import { colors, radius, spacing, type } from '@/components/theme';
import { useT } from '@/i18n';
import type { Busy, RatingView } from '@/lib/screens/job';

import { QrCode } from './qr-code';

type Props = { view: RatingView; busy: Busy; onAsk: () => void; onShare: () => void };

/** Asks the branch for a rating with a QR code or a shared link, then shows the stars. */
export function RatingCard({ view, busy, onAsk, onShare }: Props) {
  const { t } = useT();
  const loading = busy === 'rate';
  return (
    <Card heading={t('rate.title')} testID="job-rating">
      {view.kind === 'ask' ? (
        <>
          <Text style={styles.caption}>{t('rate.hint')}</Text>
          <Button label={t('rate.ask')} icon="star-outline" loading={loading} onPress={onAsk} />
        </>
      ) : view.kind === 'link' ? (
        <>
          <Text style={[styles.caption, styles.centred]}>{t('rate.scan')}</Text>
          <View style={styles.qrBox} testID="rate-qr">
            <QrCode value={view.url} size={200} color={colors.text} backgroundColor={colors.bg} />
          </View>
          <Button label={t('rate.share')} icon="share-social-outline" variant="secondary" onPress={onShare} />
          <Button label={t('rate.check')} variant="ghost" size="sm" loading={loading} onPress={onAsk} />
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
          <Text style={styles.thanks}>{t('rate.thanks')}</Text>
          {view.comment ? <Text style={styles.comment}>{`“${view.comment}”`}</Text> : null}
        </>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  caption: { ...type.body, color: colors.textMuted },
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
  thanks: { ...type.bodyLg, color: colors.text, fontWeight: '600' },
  comment: { ...type.body, color: colors.textMuted },
});
