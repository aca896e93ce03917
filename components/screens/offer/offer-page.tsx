/*
 * Draws one offer for the partner to accept or decline: a map band on top, the details under it
 * and the two swipes docked at the bottom. The route's parameters become plain strings, and the id
 * also keys the inner screen. The hook gets the callbacks for closing, accepting and telling, and
 * returns the offer, the flags and the swipe actions. offerScreenView then turns the offer and the
 * partner into one of three views: loading, gone or the page itself.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConnectionBar, backOr, tell } from '@/components';
import { bandHeight, MapBand, MapFrame } from '@/components/map-frame';
import { colors } from '@/components/theme';
import { useT } from '@/i18n';
import { useAuth } from '@/lib/auth';
import { useMyPosition } from '@/lib/position';
import { offerScreenView, useOfferScreen } from '@/lib/screens/offer';

import { OfferHeader, OfferMap } from './offer-map-band';
import { OfferDetails, OfferSwipes } from './offer-sheet';
import { OfferGone, OfferLoading } from './offer-states';

/** Windows this high or less give the map a quarter of the height. */
const SMALL_WINDOW = 640;

/**
 * A route parameter may be a list when it is repeated; the first value counts, so ['a', 'b'] gives
 * 'a', and a missing one becomes an empty string.
 */
const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v) ?? '';

export function OfferPage() {
  const params = useLocalSearchParams<{ id: string; do?: string }>();
  const id = one(params.id);
  // Another id is another offer: fresh state, timers and auto-accept.
  return <OfferScreen key={id} id={id} autoAccept={one(params.do) === 'accept'} />;
}

function OfferScreen({ id, autoAccept }: { id: string; autoAccept: boolean }) {
  const { t } = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const partner = useAuth((s) => s.partner);
  const me = useMyPosition(partner);

  const onClose = useCallback(() => backOr(router, '/(tabs)'), [router]);
  // Replaces the offer in the history, so going back from the job does not return to an offer
  // already accepted.
  const onAccepted = useCallback(
    (jobId: string) => router.replace({ pathname: '/job/[id]', params: { id: jobId } }),
    [router],
  );
  // Memoized so the hook gets the same object on each render until one of its parts changes.
  const deps = useMemo(() => ({ autoAccept, onAccepted, onClose, tell }), [autoAccept, onAccepted, onClose]);
  const s = useOfferScreen(id, deps);

  // The early returns start below, after the last hook: React needs the same hooks in the same
  // order on each render.
  const view = offerScreenView(s.offer, partner);
  if (view.kind === 'loading') return <OfferLoading blip={s.blip} />;
  if (view.kind === 'gone') return <OfferGone onClose={s.close} />;
  const { offer, salaried } = view;
  return (
    <View style={styles.screen} testID="offer-screen">
      <MapFrame
        // A small window gives the map a quarter, so the decision fits in one screenful.
        mapHeight={bandHeight(height, height <= SMALL_WINDOW ? 0.25 : 0.36)}
        map={
          <OfferMap
            me={me}
            branchLatitude={view.branchLatitude}
            branchLongitude={view.branchLongitude}
            topInset={insets.top}
          />
        }
        band={
          <MapBand top={insets.top}>
            <OfferHeader expiresAt={offer.expiresAt} />
          </MapBand>
        }
        dock={<OfferSwipes accepting={s.accepting} bottomInset={insets.bottom} onAccept={s.accept} onDecline={s.decline} />}
      >
        {s.blip ? <ConnectionBar text={t('connection.offer')} testID="offer-blip" /> : null}
        <OfferDetails offer={offer} salaried={salaried} />
      </MapFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
});

