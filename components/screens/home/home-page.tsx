/*
 * Composes the home screen: a live map at the back, a band with the online switch on top and the
 * sheet below. useHomeScreen holds the state and actions, and this component hands them down and
 * supplies the navigation. The sheet's measured height goes into that state and comes back as the
 * map's bottom inset.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConnectionBar, tell } from '@/components';
import { LiveMap } from '@/components/live-map';
import { MapBand, MapFrame } from '@/components/map-frame';
import { colors, spacing } from '@/components/theme';
import { useT } from '@/i18n';
import { useHomeScreen } from '@/lib/screens/home';
import { useFocusLoad } from '@/lib/screens/shared';

import { HomeSheet } from './home-sheet';
import { TopBand } from './top-band';

export function HomePage() {
  const { t } = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const toAccount = useCallback(() => router.navigate('/(tabs)/account'), [router]);
  const openDisclosure = useCallback(() => router.push('/disclosure'), [router]);
  // Memoised so the hook gets the same object between renders while the router stays the same. The
  // imported tell never changes, so it isn't a dependency.
  const deps = useMemo(() => ({ toAccount, openDisclosure, tell }), [toAccount, openDisclosure]);
  const s = useHomeScreen(deps);
  const { load } = s;

  useFocusLoad(load);

  // With a top inset of 47 and a sheet 300 high this gives top 111 and bottom 300. The connection
  // bar below uses the same 64 offset, so change both together.
  const mapInsets = useMemo(() => ({ top: insets.top + 64, bottom: s.sheetHeight }), [insets.top, s.sheetHeight]);

  // The connection bar comes after the frame so that it lies above it, and it lets touches through
  // to what is beneath. It needs both online and noNetwork.
  return (
    <View style={styles.screen}>
      <MapFrame
        map={
          <LiveMap
            me={s.me}
            branch={s.site}
            path={s.route?.path ?? null}
            searching={s.searching}
            insets={mapInsets}
          />
        }
        band={
          <MapBand top={insets.top} tone="clear">
            <TopBand
              online={s.online}
              active={s.active}
              busy={s.busy}
              noNetwork={s.noNetwork}
              letter={s.letter}
              onSwitch={s.pressSwitch}
              onAccount={toAccount}
            />
          </MapBand>
        }
        onSheetLayout={(e) => s.setSheetHeight(e.nativeEvent.layout.height)}
        sheetTestID="home-sheet"
      >
        <HomeSheet
          screen={s}
          onOpenJob={(id) => router.push({ pathname: '/job/[id]', params: { id } })}
          onEarnings={() => router.navigate('/(tabs)/earnings')}
        />
      </MapFrame>
      {s.online && s.noNetwork ? (
        <View style={[styles.bar, { top: insets.top + 64 }]} pointerEvents="none">
          <ConnectionBar text={t('connection.home')} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgMuted },
  bar: { position: 'absolute', left: spacing.lg, right: spacing.lg, borderRadius: 8, overflow: 'hidden' },
});

