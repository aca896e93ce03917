/*
 * Shows one offer and takes the partner on to the accepted job or back out. The route reads the id
 * and the optional `do` parameter, then mounts OfferScreen, where useOfferScreen holds the offer
 * and its accept, decline and close actions. offerScreenView turns that state into loading, gone
 * or the full screen with map and sheet.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConnectionBar, backOr, tell } from '@/components';
import { OfferGone, OfferLoading, OfferMapBand, OfferSheet } from '@/components/screens/offer';
import { colors } from '@/components/theme';
import { useT } from '@/i18n';
import { useAuth } from '@/lib/auth';
import { useMyPosition } from '@/lib/position';
import { offerScreenView, useOfferScreen } from '@/lib/screens/offer';

/**
 * A repeated link parameter arrives as an array: ['7', '8'] gives '7', and a missing one gives ''.
 */
const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v) ?? '';

export default function OfferRoute() {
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
  // Replaces the offer in the history, so going back from the job does not land on an offer
  // already taken.
  const onAccepted = useCallback(
    (jobId: string) => router.replace({ pathname: '/job/[id]', params: { id: jobId } }),
    [router],
  );
  // Memoised so that the hook gets the same object until a member changes; a fresh one per render
  // would rerun effects that depend on it.
  const deps = useMemo(() => ({ autoAccept, onAccepted, onClose, tell }), [autoAccept, onAccepted, onClose]);
  const s = useOfferScreen(id, deps);

  const view = offerScreenView(s.offer, partner);
  if (view.kind === 'loading') return <OfferLoading blip={s.blip} />;
  if (view.kind === 'gone') return <OfferGone onClose={s.close} />;
  const { offer, salaried } = view;
  // The map band takes 36% of the window plus 24: a height of 800 gives 288 + 24 = 312.
  return (
    <View style={styles.screen} testID="offer-screen">
      <OfferMapBand
        me={me}
        branchLatitude={view.branchLatitude}
        branchLongitude={view.branchLongitude}
        expiresAt={offer.expiresAt}
        height={Math.round(height * 0.36) + 24}
        topInset={insets.top}
      />
      {s.blip ? <ConnectionBar text={t('connection.offer')} testID="offer-blip" /> : null}
      <OfferSheet
        offer={offer}
        salaried={salaried}
        accepting={s.accepting}
        bottomInset={insets.bottom}
        onAccept={s.accept}
        onDecline={s.decline}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
});

export { RouteError as ErrorBoundary } from '@/components/route-error';
