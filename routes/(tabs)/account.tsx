/*
 * Draws the partner's account page from one view object supplied by useAccountScreen: identity and
 * skills, job counts, location and radius, bank line, language, sign-out and update check. The
 * page keeps no state of its own. The load function goes to useFocusLoad, while buttons and chips
 * call back into the hook, whose saving and checking flags return as spinners and a disabled
 * radius row. Language bypasses that hook: its chips call setLang directly and read the current
 * code from useT.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, tell } from '@/components';
import { Chips } from '@/components/chips';
import { colors, radius, spacing, type } from '@/components/theme';
import { LANGS, setLang, useT, type Lang } from '@/i18n';
import { ACCOUNT_RADII, useAccountScreen } from '@/lib/account';
import { useFocusLoad } from '@/lib/screen';

/**
 * Built once when the module loads, so the chips receive the same array on each render. The cast
 * types the value as a plain number, whatever narrower type the source list has.
 */
const RADIUS_ITEMS = ACCOUNT_RADII.map((km) => ({ value: km as number, label: `${km} km` }));
/**
 * Labels come straight from LANGS, not through t(), so a language's chip reads the same whichever
 * language is active. Values are typed as string here, which is why the change handler casts back
 * to Lang.
 */
const LANG_ITEMS = LANGS.map((l) => ({ value: l.code as string, label: l.label }));

export default function Account() {
  const { t, lang } = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { view, saving, checking, load, saveLocation, checkForUpdate, confirmLogout } = useAccountScreen({ tell });

  // Must stay above the early return: React needs the same hooks in the same order on each render,
  // and view goes from absent to present.
  useFocusLoad(load);

  // The blank View keeps the muted background, so the page does not change colour when the content
  // arrives.
  if (!view) return <View style={styles.screen} />;

  // Top padding is the inset plus spacing.lg, added by hand so the first card clears the status
  // bar. Below, saveLocation is called without an argument by the button and with a km value by a
  // radius chip; both share the saving flag, so the chips are locked while it is set.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.body, { paddingTop: insets.top + spacing.lg }]}>
      <View style={styles.card}>
        <Text style={styles.name}>{view.name}</Text>
        <Text style={styles.muted}>{view.profile}</Text>
        <Text style={styles.rating}>{view.rating}</Text>
        {view.skills.length > 0 ? (
          <View style={styles.skillRow}>
            {view.skills.map((s) => (
              <View key={s.key} style={styles.skillChip}>
                <Text style={styles.skillText}>{s.label}</Text>
              </View>
            ))}
          </View>
        ) : null}
        <Button
          label={t('skills.edit')}
          variant="secondary"
          size="sm"
          icon="build-outline"
          onPress={() => router.push('/skills')}
          style={styles.start}
        />
      </View>

      <View style={styles.tiles}>
        <View style={styles.tile}>
          <Text style={styles.figure}>{view.openJobs}</Text>
          <Text style={styles.muted}>{t('account.open')}</Text>
        </View>
        <View style={styles.tile}>
          <Text style={styles.figure}>{view.doneJobs}</Text>
          <Text style={styles.muted}>{t('account.done')}</Text>
        </View>
      </View>

      <View style={styles.card}>
        <Text style={styles.heading}>{t('account.location')}</Text>
        <Text style={styles.strong} testID="account-location">
          {view.location}
        </Text>
        <Text style={styles.muted}>{t('account.locationHint')}</Text>
        <Button
          label={t('account.useHere')}
          variant="secondary"
          size="sm"
          icon="location-outline"
          loading={saving}
          onPress={() => saveLocation()}
          style={styles.start}
        />
        <Text style={styles.muted}>{t('account.radius')}</Text>
        <Chips
          items={RADIUS_ITEMS}
          value={view.radius}
          disabled={saving}
          onChange={(km) => saveLocation(km)}
          testID="account-radius"
        />
      </View>

      <View style={styles.card}>
        <Text style={styles.heading}>{t('account.payments')}</Text>
        <Text style={styles.strong}>{view.bank}</Text>
        <Text style={styles.muted}>{t('account.bankHint')}</Text>
      </View>

      <View style={styles.card}>
        <Text style={styles.heading}>{t('account.language')}</Text>
        <Chips items={LANG_ITEMS} value={lang} onChange={(code) => void setLang(code as Lang)} testID="account-language" />
      </View>

      <Button label={t('account.logout')} variant="secondary" icon="log-out-outline" onPress={confirmLogout} />
      <Button label={t('update.check')} variant="ghost" icon="download-outline" loading={checking} onPress={checkForUpdate} />
      <Text style={styles.version}>{view.version}</Text>
    </ScrollView>
  );
}

/**
 * `start` keeps the small buttons at their own width, since children of a column stretch by
 * default. `flex: 1` on the tiles splits their row into equal halves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgMuted },
  body: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl, gap: spacing.md },
  card: {
    backgroundColor: colors.bg,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.sm,
    borderWidth: 1,
    borderColor: colors.borderMuted,
  },
  name: { ...type.hero, color: colors.text },
  muted: { ...type.body, color: colors.textMuted },
  rating: { ...type.body, color: colors.warning, fontWeight: '700' },
  skillRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs + 2 },
  skillChip: {
    backgroundColor: colors.brandLight,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  skillText: { ...type.caption, fontWeight: '600', color: colors.brandDark },
  start: { alignSelf: 'flex-start' },
  tiles: { flexDirection: 'row', gap: spacing.md },
  tile: {
    flex: 1,
    backgroundColor: colors.bg,
    borderRadius: radius.lg,
    padding: spacing.lg,
    alignItems: 'center',
    gap: spacing.xs,
    borderWidth: 1,
    borderColor: colors.borderMuted,
  },
  figure: { ...type.hero, color: colors.text },
  heading: { ...type.label, color: colors.textMuted, textTransform: 'uppercase' },
  strong: { ...type.bodyLg, fontWeight: '600', color: colors.text },
  version: { ...type.caption, color: colors.textFaint, textAlign: 'center' },
});

export { RouteError as ErrorBoundary } from '@/components/route-error';
