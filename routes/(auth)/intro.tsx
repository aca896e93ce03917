import { Ionicons, MaterialCommunityIcons } from '@/components/icons';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '@/components';
import { colors, radius, spacing, type } from '@/components/theme';
import { useT } from '@/i18n';
import { markIntroSeen } from '@/lib/intro';

const PAGES = [
  { key: 'near', icon: <Ionicons name="location" size={56} color={colors.white} /> },
  { key: 'ring', icon: <MaterialCommunityIcons name="bell-ring" size={56} color={colors.white} /> },
  { key: 'paid', icon: <MaterialCommunityIcons name="currency-inr" size={56} color={colors.white} /> },
] as const;

export default function Intro() {
  const { t } = useT();
  const router = useRouter();
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  const pager = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const last = page === PAGES.length - 1;

  async function done() {
    await markIntroSeen();
    router.replace('/(auth)/login');
  }

  function atRest(x: number) {
    setPage(Math.min(PAGES.length - 1, Math.max(0, Math.round(x / width))));
  }

  // The web has no momentum events, so a short quiet spell after scrolling counts as rest too.
  function onScroll(e: NativeSyntheticEvent<NativeScrollEvent>) {
    const x = e.nativeEvent.contentOffset.x;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => atRest(x), 120);
  }

  function next() {
    if (last) void done();
    else pager.current?.scrollTo({ x: (page + 1) * width, animated: true });
  }

  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.top}>
        <Pressable onPress={done} hitSlop={15} accessibilityRole="button">
          <Text style={styles.skip}>{t('intro.skip')}</Text>
        </Pressable>
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={(e) => atRest(e.nativeEvent.contentOffset.x)}
        style={styles.pager}
      >
        {PAGES.map((p) => (
          <View key={p.key} style={[styles.page, { width }]}>
            <View style={styles.outer}>
              <View style={styles.inner}>{p.icon}</View>
            </View>
            <Text style={styles.title}>{t(`intro.${p.key}.title`)}</Text>
            <Text style={styles.body}>{t(`intro.${p.key}.body`)}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.foot}>
        <View style={styles.dots}>
          {PAGES.map((p, i) => (
            <View
              key={p.key}
              testID={`intro-dot-${i}`}
              aria-selected={i === page}
              style={[styles.dot, i === page && styles.dotOn]}
            />
          ))}
        </View>
        <Button label={last ? t('intro.start') : t('intro.next')} onPress={next} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  top: { flexDirection: 'row', justifyContent: 'flex-end', padding: spacing.lg },
  skip: { ...type.body, color: colors.textMuted, fontWeight: '700' },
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
  title: { fontSize: 26, fontWeight: '800', color: colors.text, textAlign: 'center' },
  body: { ...type.bodyLg, color: colors.textMuted, textAlign: 'center' },
  foot: { padding: spacing.xl, gap: spacing.lg },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: spacing.sm },
  dot: { width: 8, height: 8, borderRadius: radius.pill, backgroundColor: colors.border },
  dotOn: { width: 24, backgroundColor: colors.brand },
});

export { RouteError as ErrorBoundary } from '@/components/route-error';
