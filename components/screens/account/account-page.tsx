/*
 * Lays out the account screen and connects its cards to one hook, which supplies the view, the
 * busy flags and the actions. The load is handed to the focus hook, and until a view exists only
 * the background is drawn. The cards get ready values and report taps back, which become a save, a
 * route change or a language change.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, tell } from '@/components';
import { Text } from '@/components/text';
import { colors, spacing } from '@/components/theme';
import { setLang, useT } from '@/i18n';
import { useAccountScreen } from '@/lib/screens/account';
import { useFocusLoad } from '@/lib/screens/shared';

import { JobCountTiles } from './job-count-tiles';
import { LanguageCard } from './language-card';
import { LocationCard } from './location-card';
import { PaymentsCard } from './payments-card';
import { ProfileCard } from './profile-card';

export function AccountPage() {
  const { t } = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { view, saving, checking, load, saveLocation, checkForUpdate, confirmLogout } = useAccountScreen({ tell });

  useFocusLoad(load);

  // This early return has to stay below the hooks, since React needs the same hooks to run on
  // every draw.
  if (!view) return <View style={styles.screen} />;

  // Both ways of saving the location go through `saveLocation`: the button passes nothing, a chip
  // passes its kilometres, such as 50. They share `saving`, so one save blocks the other too.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.body, { paddingTop: insets.top + spacing.lg }]}>
      <ProfileCard
        name={view.name}
        profile={view.profile}
        rating={view.rating}
        skills={view.skills}
        onEditSkills={() => router.push('/skills')}
      />
      <JobCountTiles open={view.openJobs} done={view.doneJobs} />
      <LocationCard
        location={view.location}
        radius={view.radius}
        saving={saving}
        onUseHere={() => saveLocation()}
        onRadius={(km) => saveLocation(km)}
      />
      <PaymentsCard bank={view.bank} />
      <LanguageCard onChoose={(code) => void setLang(code)} />
      <Button label={t('account.logout')} variant="secondary" icon="log-out-outline" onPress={confirmLogout} />
      <Button label={t('update.check')} variant="ghost" icon="download-outline" loading={checking} onPress={checkForUpdate} />
      <Text variant="caption" tone="faint" style={styles.version}>{view.version}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgMuted },
  body: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl, gap: spacing.md },
  version: { textAlign: 'center' },
});

