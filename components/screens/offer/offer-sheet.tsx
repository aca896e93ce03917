import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SwipeButton } from '@/components';
import { Ionicons, MaterialCommunityIcons } from '@/components/icons';
import { colors, radius, spacing, type } from '@/components/theme';
import { useT } from '@/i18n';
import type { Offer } from '@/lib/api';

import { fareText, hasPayCard, workLines, youLine } from './offer-texts';

export type OfferSheetProps = {
  offer: Offer;
  salaried: boolean;
  accepting: boolean;
  bottomInset: number;
  onAccept: () => Promise<void>;
  onDecline: () => Promise<void>;
};

/** The offer's details and the two swipes, under the map band. */
export function OfferSheet({ offer, salaried, accepting, bottomInset, onAccept, onDecline }: OfferSheetProps) {
  const { t } = useT();
  const fare = fareText(offer, salaried);
  const work = workLines(offer);
  return (
    <View style={styles.sheet}>
      <View style={styles.handle} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{offer.title}</Text>
          <View style={styles.chip}>
            <Ionicons name="flash" size={13} color={colors.white} />
            <Text style={styles.chipText}>{t('ring.firstWinsShort')}</Text>
          </View>
        </View>

        <View style={styles.card}>
          <View style={styles.row}>
            <View style={styles.dot} />
            <Text style={styles.label}>{t('offer.you')}</Text>
            <Text style={styles.right} testID="offer-you">
              {youLine(offer, t)}
            </Text>
          </View>
        </View>

        <View style={styles.card}>
          <View style={styles.row}>
            <Ionicons name="location" size={16} color={colors.dangerSolid} />
            <Text style={styles.label}>{t('offer.branch')}</Text>
            <Text style={styles.right}>{t('offer.jobSite')}</Text>
          </View>
          <Text style={styles.area} testID="offer-area">
            {offer.area ? offer.area : '—'}
          </Text>
        </View>

        {hasPayCard(offer, salaried) ? (
          <View style={styles.card} testID="offer-pay">
            {fare !== null ? (
              <View style={styles.row}>
                <MaterialCommunityIcons name="currency-inr" size={18} color={colors.brandDark} />
                <Text style={styles.fare} testID="offer-fare">
                  {fare}
                </Text>
                <Text style={styles.right}>{t('offer.payHint')}</Text>
              </View>
            ) : null}
            {work.map((w, i) => (
              <Text key={`${i}-${w}`} style={styles.work}>
                {`• ${w}`}
              </Text>
            ))}
            {offer.notes ? <Text style={styles.notes}>{offer.notes}</Text> : null}
          </View>
        ) : null}
      </ScrollView>
      {/* Pinned under the scrolling details: the swipes never leave the screen. */}
      <View style={[styles.controls, { paddingBottom: bottomInset + spacing.lg }]}>
        <SwipeButton
          testID="offer-decline"
          label={t('offer.decline')}
          direction="left"
          color={colors.dangerSolid}
          disabled={accepting}
          onSwipe={onDecline}
        />
        <SwipeButton
          testID="offer-accept"
          label={accepting ? t('ring.accepting') : t('offer.accept')}
          loading={accepting}
          onSwipe={onAccept}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    marginTop: -24,
    backgroundColor: colors.bg,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  handle: {
    alignSelf: 'center',
    width: 48,
    height: 5,
    borderRadius: radius.pill,
    backgroundColor: colors.border,
    marginTop: spacing.sm,
  },
  scroll: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  title: { ...type.subtitle, color: colors.text, flex: 1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.orangeFg,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  chipText: { ...type.caption, color: colors.white, fontWeight: '700' },
  card: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
    padding: spacing.md,
    gap: spacing.xs,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.brand },
  label: { ...type.body, color: colors.text, fontWeight: '600' },
  right: { ...type.caption, color: colors.textMuted, flex: 1, textAlign: 'right' },
  area: { ...type.body, color: colors.text },
  fare: { fontSize: 22, fontWeight: '800', color: colors.text },
  work: { ...type.body, color: colors.text },
  notes: { ...type.body, color: colors.warning },
  controls: { gap: spacing.sm, paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
});
