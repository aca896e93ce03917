/*
 * Draws the earnings tab from the one state object of `useEarningsScreen`, in two forms: salaried
 * partners get the duty card, others get money totals and a payouts heading. Everything above the
 * rows is the list's header, so it scrolls with them, and the skeletons take its place while
 * loading. `useFocusLoad` is given the load function, which the retry button also calls; pulling
 * down calls `refresh`.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EmptyState, Refresh, SkeletonCard, SkeletonListRow, SkeletonStatTile, Text, listKeys } from '@/components';
import { colors, spacing } from '@/components/theme';
import { t, useT } from '@/i18n';
import type { Payout } from '@/lib/api';
import { useEarningsScreen } from '@/lib/screens/earnings';
import { useFocusLoad } from '@/lib/screens/shared';

import { DutyCard } from './duty-card';
import { MoneyCard } from './money-card';
import { PayoutRow } from './payout-row';
import { PerformanceTiles } from './performance-tiles';

// The rupee, as the tab draws it: the error and the empty list say what the screen is about.
const RUPEE = { mci: 'currency-inr' } as const;

/**
 * The label uses the imported `t`; inside EarningsPage that name is shadowed by the one from
 * `useT`.
 */
function Placeholders() {
  return (
    <View style={styles.placeholders} testID="earnings-loading" aria-busy accessibilityLabel={t('a11y.loading')}>
      <SkeletonCard rows={3} />
      <View style={styles.pair}>
        <SkeletonStatTile />
        <SkeletonStatTile />
      </View>
      <View style={styles.pair}>
        <SkeletonStatTile />
        <SkeletonStatTile />
      </View>
      <SkeletonListRow />
      <SkeletonListRow />
    </View>
  );
}

export function EarningsPage() {
  const { t } = useT();
  const insets = useSafeAreaInsets();
  const s = useEarningsScreen();
  // `keyExtractor` ignores the item and picks by index, so these keys and the list's `data` must
  // come from the same `s.rows`. The memo is redone only for a new array, so rows must be
  // replaced, not changed in place.
  const payoutKeys = useMemo(() => listKeys(s.rows, (p) => p.id), [s.rows]);
  const { load } = s;

  useFocusLoad(load);

  const title = (
    <Text variant="title" accessibilityRole="header">
      {s.salaried ? t('tabs.attendance') : t('tabs.earnings')}
    </Text>
  );

  const header = s.loading ? (
    <View style={styles.header}>
      {title}
      <Placeholders />
    </View>
  ) : (
    <View style={styles.header}>
      {title}
      {s.salaried ? <DutyCard days={s.duty.days} dates={s.duty.dates} /> : <MoneyCard totals={s.totals} />}
      <PerformanceTiles performance={s.performance} />
      {s.salaried ? null : (
        <Text variant="subtitle" accessibilityRole="header">
          {t('earn.payouts')}
        </Text>
      )}
    </View>
  );

  // Loading comes first because the header already shows skeletons then. 'nothing' also draws
  // nothing, 'error' offers a retry, and what remains is read as having no payouts. FlatList uses
  // this element only when there are no rows, so it does not displace payouts already listed.
  const empty =
    s.loading || s.empty.kind === 'nothing' ? null : s.empty.kind === 'error' ? (
      <EmptyState
        icon={RUPEE}
        title={s.empty.text}
        action={{ label: t('a11y.retry'), onPress: () => void load() }}
      />
    ) : (
      <EmptyState icon={RUPEE} title={t('earn.none')} hint={t('earn.noneHint')} />
    );

  return (
    <FlatList<Payout>
      style={styles.screen}
      contentContainerStyle={[styles.body, { paddingTop: insets.top + spacing.lg }]}
      data={s.rows}
      keyExtractor={(_p, i) => payoutKeys[i]}
      renderItem={({ item }) => <PayoutRow payout={item} />}
      ItemSeparatorComponent={Gap}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      refreshControl={
        <Refresh refreshing={s.refreshing} onRefresh={() => void s.refresh()} />
      }
      testID="earnings-list"
    />
  );
}

/**
 * Declared at module level so its identity stays the same; a component created inside the render
 * would be a new type each time and remount the separators. FlatList puts it only between rows,
 * which is why the header carries its own bottom margin.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgMuted },
  body: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
  header: { gap: spacing.lg, marginBottom: spacing.md },
  placeholders: { gap: spacing.sm },
  pair: { flexDirection: 'row', gap: spacing.sm },
  gap: { height: spacing.sm },
});

