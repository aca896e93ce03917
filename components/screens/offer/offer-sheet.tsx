/*
 * Draws the offer page below the map: the scrolling details and, apart from them, the two swipes
 * that answer the offer. The helpers in offer-texts turn the offer into ready strings and lists,
 * and a row whose text is missing is left out, down to the whole first card when nothing is known.
 * Neither component keeps state of its own; the offer, the accepting flag and both actions come
 * from the caller.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { SwipeButton } from '@/components';
import { Card } from '@/components/card';
import { Ionicons, MaterialCommunityIcons } from '@/components/icons';
import { Text } from '@/components/text';
import { colors, radius, spacing } from '@/components/theme';
import { useT } from '@/i18n';
import type { Offer } from '@/lib/api';

import { fareText, moreWork, workLines, youLine } from './offer-texts';

/**
 * A salaried partner sees no fare: fareText then gives null, which removes both the amount and the
 * hint that explains it.
 */
export type OfferDetailsProps = { offer: Offer; salaried: boolean };

/**
 * What the partner decides on comes first: the fare, how far and when, the work and the
 * notes; the title's long text, the chip and the branch follow.
 */
export function OfferDetails({ offer, salaried }: OfferDetailsProps) {
  const { t } = useT();
  // Null means there is no fare to show. A fare of 0 still gives a string and is drawn.
  const fare = fareText(offer, salaried);
  // Three entries at most, and an empty list when work is not an array, so the mapping below needs
  // no guard. Two equal entries may occur; the index in the key keeps them apart.
  const work = workLines(offer);
  // The line under the work entries is drawn only when this is above zero.
  const more = moreWork(offer);
  // Empty when neither the due time nor the distance is known, which hides the whole row.
  const you = youLine(offer, t);
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
      {fare !== null || you || work.length > 0 || offer.notes ? (
        <Card style={styles.card} testID="offer-pay">
          {fare !== null ? (
            <View style={styles.fareRow}>
              <MaterialCommunityIcons name="currency-inr" size={18} color={colors.brandDark} />
              {/* One line, whatever the font: an amount is never split. */}
              <Text variant="hero" style={styles.fare} numberOfLines={1} testID="offer-fare">
                {fare}
              </Text>
            </View>
          ) : null}
          {you ? (
            <View style={styles.row}>
              <View style={styles.dot} />
              <Text strong>{t('offer.you')}</Text>
              <Text variant="caption" tone="muted" style={styles.right} testID="offer-you">
                {you}
              </Text>
            </View>
          ) : null}
          {work.map((w, i) => (
            <Text key={`${i}-${w}`} numberOfLines={1} testID={i === 0 ? 'offer-work-first' : undefined}>
              {`• ${w}`}
            </Text>
          ))}
          {more > 0 ? (
            <Text variant="caption" tone="brand" style={styles.more} testID="offer-work-more">
              {t('offer.moreWork', { n: more })}
            </Text>
          ) : null}
          {offer.notes ? <Text tone="warning">{offer.notes}</Text> : null}
          {/* Last: it explains the fare, and must not push the work below the fold. */}
          {fare !== null ? <Text variant="caption" tone="muted">{t('offer.payHint')}</Text> : null}
        </Card>
      ) : null}

      <View style={styles.titleRow}>
        <Text variant="subtitle" style={styles.title}>{offer.title}</Text>
        <View style={styles.chip}>
          <Ionicons name="flash" size={13} color={colors.white} />
          <Text variant="caption" tone="white" style={styles.chipText}>{t('ring.firstWinsShort')}</Text>
        </View>
      </View>

      <Card style={styles.card}>
        <View style={styles.row}>
          <Ionicons name="location" size={16} color={colors.dangerSolid} />
          <Text strong>{t('offer.branch')}</Text>
          <Text variant="caption" tone="muted" style={styles.right}>{t('offer.jobSite')}</Text>
        </View>
        <Text testID="offer-area">
          {offer.area ? offer.area : '—'}
        </Text>
      </Card>
    </ScrollView>
  );
}

export type OfferSwipesProps = {
  /**
   * While this is true, decline is disabled and accept shows its loading state and another label,
   * so the offer cannot be declined with an accept under way.
   */
  accepting: boolean;
  /**
   * Added to the large spacing under the lower swipe, to keep it clear of the system area at the
   * screen's edge.
   */
  bottomInset: number;
  /**
   * The promise matters: the swipe button holds its thumb at the end until it settles.
   */
  onAccept: () => Promise<void>;
  /**
   * Fired by a drag to the left, while accept takes one to the right, so the same movement cannot
   * stand for both answers.
   */
  onDecline: () => Promise<void>;
};

/** The two swipes, pinned under the details: they never leave the screen. */
export function OfferSwipes({ accepting, bottomInset, onAccept, onDecline }: OfferSwipesProps) {
  const { t } = useT();
  return (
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
  );
}

/**
 * In a row, right takes the width that is left and sets its text against the far edge. The fare
 * does not shrink beside its icon, and the scroll area fills the height it is given.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  body: { padding: spacing.lg, paddingTop: spacing.md, gap: spacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  title: { flex: 1 },
  // Shrinks and wraps beside a long title instead of running off the edge.
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    maxWidth: '45%',
    gap: spacing.xs,
    backgroundColor: colors.orangeFg,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  chipText: { fontWeight: '700', flexShrink: 1 },
  card: { padding: spacing.md, gap: spacing.xs },
  fareRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.brand },
  right: { flex: 1, textAlign: 'right' },
  fare: { fontWeight: '800', flexShrink: 0 },
  more: { fontWeight: '700' },
  controls: { gap: spacing.sm, paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
});
