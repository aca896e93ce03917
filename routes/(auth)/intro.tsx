/*
 * Shows the introduction as a row of full-width pages with dots, a skip control and one button.
 * useIntroPager owns the page index and works in pixels: it takes the window width, receives
 * scroll offsets from the ScrollView and asks for scrolls through `scrollTo`. Swipes and button
 * presses therefore meet in one hook, and the dots and the button's label follow from its `page`
 * and `last`.
 */
import { useRouter } from 'expo-router';
import { useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button, Text } from '@/components';
import { Ionicons, MaterialCommunityIcons } from '@/components/icons';
import { colors, radius, spacing } from '@/components/theme';
import { useT } from '@/i18n';
import { useIntroPager, type IntroPage } from '@/lib/screens/intro';

/**
 * The Record type makes the compiler demand an icon for each page name. The elements are created
 * once, when the module loads, so they cannot depend on props or state.
 */
const ICONS: Record<IntroPage, ReactNode> = {
  near: <Ionicons name="location" size={56} color={colors.white} />,
  ring: <MaterialCommunityIcons name="bell-ring" size={56} color={colors.white} />,
  paid: <MaterialCommunityIcons name="currency-inr" size={56} color={colors.white} />,
};

export default function Intro() {
  const { t } = useT();
  const router = useRouter();
  // Read through the hook so that a rotation or window resize renders again with the new width.
  // Each page is drawn this wide and the hook gets the same number; at 400 wide, the page with
  // index 2 starts at x = 800.
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const s = useIntroPager({
    width,
    // Before the ScrollView mounts the ref is null and the request is dropped. An animated scroll
    // passes through the offsets in between, which reach the hook by `onScroll`; `atRest` gets the
    // offset when momentum ends.
    scrollTo: (x) => pager.current?.scrollTo({ x, animated: true }),
    // `replace` removes the introduction from the history, so going back from login does not
    // return to it.
    onDone: () => router.replace('/(auth)/login'),
  });

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.top}>
        <Pressable onPress={s.skip} hitSlop={15} accessibilityRole="button">
          <Text tone="muted" style={styles.skip}>{t('intro.skip')}</Text>
        </Pressable>
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(e) => s.onScroll(e.nativeEvent.contentOffset.x)}
        onMomentumScrollEnd={(e) => s.atRest(e.nativeEvent.contentOffset.x)}
        style={styles.pager}
      >
        {s.pages.map((key) => (
          <View key={key} style={[styles.page, { width }]}>
            <View style={styles.outer}>
              <View style={styles.inner}>{ICONS[key]}</View>
            </View>
            <Text variant="hero" style={styles.title}>{t(`intro.${key}.title`)}</Text>
            <Text variant="bodyLg" tone="muted" style={styles.body}>{t(`intro.${key}.body`)}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.foot}>
        <View style={styles.dots}>
          {s.pages.map((key, i) => (
            <View
              key={key}
              testID={`intro-dot-${i}`}
              aria-selected={i === s.page}
              style={[styles.dot, i === s.page && styles.dotOn]}
            />
          ))}
        </View>
        <Button label={s.last ? t('intro.start') : t('intro.next')} onPress={s.next} />
      </View>
    </SafeAreaView>
  );
}

/**
 * Each circle's radius is half its side (200 and 100, 120 and 60), so a new size needs both
 * numbers changed. The current dot gets `dotOn` after `dot`, which widens it from 8 to 24 and
 * leaves its height at 8.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  top: { flexDirection: 'row', justifyContent: 'flex-end', padding: spacing.lg },
  skip: { fontWeight: '700' },
  pager: { flex: 1 },
  page: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl, gap: spacing.lg },
  outer: {
    width: 200,
    height: 200,
    borderRadius: 100,
    backgroundColor: colors.brandLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 26, fontWeight: '800', textAlign: 'center' },
  body: { textAlign: 'center' },
  foot: { padding: spacing.xl, gap: spacing.lg },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: spacing.sm },
  dot: { width: 8, height: 8, borderRadius: radius.pill, backgroundColor: colors.border },
  dotOn: { width: 24, backgroundColor: colors.brand },
});

export { RouteError as ErrorBoundary } from '@/components/route-error';
