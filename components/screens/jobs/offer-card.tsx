/*
 * Draws one job offer as a card, from the badge and running clock down to the two buttons. The
 * offer and the busy flag come from the owner, the partner's salaried flag comes from the auth
 * store, and presses go back through the callbacks. The card never acts on expiry: at 0:00 it
 * stays in place and its buttons still answer, since they depend on busy alone.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/button';
import { Card } from '@/components/card';
import { Ionicons } from '@/components/icons';
import { Text } from '@/components/text';
import { colors, radius, spacing } from '@/components/theme';
import { t, useT } from '@/i18n';
import type { Offer } from '@/lib/api';
import { useAuth } from '@/lib/auth';
import { inrFare } from '@/lib/format';
import { clockText, useCountdown } from '@/lib/offers';

export type OfferCardProps = {
  offer: Offer;
  /** True while the owner is accepting this offer. */
  busy: boolean;
  /**
   * The card does not hide itself after either press; the owner has to take the offer out of its
   * list. Neither callback is passed the offer, so the owner binds it.
   */
  onAccept: () => void;
  onDecline: () => void;
};

// Its own component, so that the 1 s tick redraws the clock alone, not the card.
function Countdown({ expiresAt }: { expiresAt: string }) {
  // Text, label and colour all come from this one value, so they cannot disagree: 30 reads 0:30 in
  // the normal tone, 29 reads 0:29 in the danger tone.
  const left = useCountdown(expiresAt);
  return (
    <Text
      variant="bodyLg"
      tone={left < 30 ? 'danger' : 'text'}
      style={styles.clock}
      testID="offer-clock"
      accessibilityLabel={`${t('a11y.timeLeft')} ${clockText(left)}`}
    >
      {clockText(left)}
    </Text>
  );
}

/** One pending offer with its countdown; accepting and declining are the owner's. */
export function OfferCard({ offer, busy, onAccept, onDecline }: OfferCardProps) {
  const { t } = useT();
  // The selector gives a plain boolean, so the card redraws when the flag flips and not on other
  // changes to the partner. No partner, or no flag, counts as not salaried.
  const salaried = useAuth((s) => s.partner?.isSalaried === true);
  // Testing the type and not truthiness lets a fare of 0 show, while null and undefined hide the
  // line. It also makes the cast to number further down hold.
  const showFare = typeof offer.fare === 'number' && !salaried;
  // Empty parts are filtered out before joining, so no stray dot appears: an empty area with 1.5
  // km gives just the distance text. The != null test keeps a distance of 0. With neither part the
  // result is '' and the pin's row stays.
  const meta = [offer.area, offer.distanceKm != null ? t('offer.away', { km: offer.distanceKm }) : '']
    .filter(Boolean)
    .join(' · ');
  // A value that is not an array becomes no lines instead of a crash in slice or map. Entries have
  // no id of their own, so their index serves as the key below.
  const work = (Array.isArray(offer.work) ? offer.work : []).slice(0, 4);

  return (
    <Card style={styles.card} testID={`offer-${offer.id}`}>
      <View style={styles.top}>
        <View style={styles.badge}>
          <Ionicons name="flash" size={13} color={colors.white} />
          <Text variant="caption" tone="white" style={styles.bold}>{t('offer.badge')}</Text>
        </View>
        <Countdown expiresAt={offer.expiresAt} />
      </View>
      {showFare ? <Text variant="hero" tone="brand">{inrFare(offer.fare as number)}</Text> : null}
      <Text variant="bodyLg" style={styles.bold}>{offer.title}</Text>
      <View style={styles.meta}>
        <Ionicons name="location-outline" size={13} color={colors.textMuted} />
        <Text variant="caption" tone="muted" style={styles.metaText}>
          {meta}
        </Text>
      </View>
      {work.map((line, i) => (
        <Text key={i} numberOfLines={1} ellipsizeMode="tail">
          {`• ${line}`}
        </Text>
      ))}
      {offer.notes ? (
        <View style={styles.notes}>
          <Text tone="warning">{offer.notes}</Text>
        </View>
      ) : null}
      <View style={styles.buttons}>
        <Button
          label={t('offer.decline')}
          variant="secondary"
          size="sm"
          disabled={busy}
          onPress={onDecline}
          style={styles.decline}
        />
        <Button
          label={t('offer.accept')}
          variant="primary"
          size="sm"
          loading={busy}
          onPress={onAccept}
          style={styles.accept}
        />
      </View>
    </Card>
  );
}

/**
 * Accept gets twice the width of decline, flex 2 against 1. Tabular digits keep the clock from
 * shifting as the seconds change.
 */
const styles = StyleSheet.create({
  // An offer stands out from the rows below it by its brand edge.
  card: { borderWidth: 2, borderColor: colors.brand, gap: 6 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.brandDark,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
  },
  bold: { fontWeight: '700' },
  clock: { fontWeight: '700', fontVariant: ['tabular-nums'] },
  meta: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  metaText: { flexShrink: 1 },
  notes: { backgroundColor: colors.warningBg, borderRadius: radius.sm, padding: spacing.sm },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  decline: { flex: 1 },
  accept: { flex: 2 },
});
