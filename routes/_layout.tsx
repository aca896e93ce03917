import { Stack, useRouter, useSegments } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConfirmHost, ToastHost } from '@/components';
import { preloadSignedIn } from '@/components/screens/signed-in';
import { UpdateSheet } from '@/components/update-sheet';
import { initI18n, initI18nNow } from '@/i18n';
import { AUTH_EXPIRED_EVENT } from '@/lib/api';
import { useAuth } from '@/lib/auth';
import { events } from '@/lib/events';
import { readIntroSeen, readIntroSeenNow, useIntro } from '@/lib/intro';
import { useOutboxRunner } from '@/lib/outbox';
import { splash } from '@/lib/platform/splash';
import { installForegroundRule, usePushRouting } from '@/lib/push';

// Before the first draw: how foreground notifications show, and keep the splash up.
installForegroundRule();
splash.hold();

// The web preview reads the language, a signed-out start and the intro flag from the
// tab's storage at once, so the root's first draw is the screen itself; the phone's
// storage answers later, and these do nothing there.
const catalogueAtOnce = initI18nNow();
const bootedAtOnce = useAuth.getState().bootNow();
const introAtOnce = readIntroSeenNow();
// A stored sign-in: the screens behind it are fetched alongside the check of the token.
if (!bootedAtOnce) preloadSignedIn();

/** Signed out, the screens behind the sign-in are fetched this long after the login draws, clear of its first keys. */
const PRELOAD_SIGNED_OUT_MS = 1000;

export default function RootLayout() {
  const ready = useAuth((s) => s.ready);
  const partner = useAuth((s) => s.partner);
  const [catalogueReady, setCatalogueReady] = useState(catalogueAtOnce);
  const introSeen = useIntro((s) => s.seen);
  const segments = useSegments();
  const router = useRouter();
  const shown = ready && catalogueReady;

  useEffect(() => {
    // Subscribed first, so a token refused during boot signs out by the same path.
    const off = events.on(AUTH_EXPIRED_EVENT, () => {
      useAuth.getState().logout('expired').catch(() => {});
    });
    if (!catalogueAtOnce) {
      initI18n()
        .catch(() => {})
        .finally(() => setCatalogueReady(true));
    }
    if (!bootedAtOnce) void useAuth.getState().boot();
    if (!introAtOnce) void readIntroSeen();
    return off;
  }, []);

  useEffect(() => {
    if (shown) splash.hide();
  }, [shown]);

  const signedIn = partner !== null;
  useEffect(() => {
    if (!shown) return;
    // Asked again on sign-in, so a fetch the network refused earlier is tried once more.
    const later = setTimeout(preloadSignedIn, signedIn ? 0 : PRELOAD_SIGNED_OUT_MS);
    return () => clearTimeout(later);
  }, [shown, signedIn]);

  const inAuth = segments[0] === '(auth)';
  useEffect(() => {
    if (!shown || introSeen === null) return;
    if (!partner && !inAuth) router.replace(introSeen ? '/(auth)/login' : '/(auth)/intro');
    else if (partner && inAuth) router.replace('/(tabs)');
  }, [shown, introSeen, partner, inAuth, router]);

  usePushRouting(partner?.id ?? '');
  // Work kept without a network goes out at start, on return to the app and once requests get through.
  useOutboxRunner(partner ? (partner.id ?? '') : null);

  // Signed out, only the auth group may draw: a screen drawn for the moment before the
  // redirect would load with no token, be refused, and sign out again for nothing.
  const gate = useCallback(
    ({ children, route }: { children: ReactElement; route: { name: string } }) =>
      partner || route.name === '(auth)' ? children : <></>,
    [partner],
  );

  if (!shown) return null;
  return (
    <View style={styles.root}>
      <SafeAreaProvider>
        <StatusBar style="dark" />
        <Stack screenOptions={{ headerShown: false }} screenLayout={gate} />
        <ConfirmHost />
        <UpdateSheet />
        <ToastHost />
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
