/*
 * Lets the partner choose skills, experience and work radius, then save them. useSkillsScreen
 * holds the three choices and the saving flag; the tiles and chips show its values and write back
 * through its setters, and a successful save leaves the page through onSaved.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppHeader, Button, tell } from '@/components';
import { Chips } from '@/components/chips';
import { SkillTiles } from '@/components/skill-tiles';
import { colors, spacing, type } from '@/components/theme';
import { useT } from '@/i18n';
import { useSkillsScreen } from '@/lib/screens/skills';
import { EXPERIENCE_BANDS, RADIUS_CHOICES } from '@/lib/skills';

export default function Skills() {
  const { t } = useT();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const s = useSkillsScreen({
    tell,
    // A page opened straight from a link has no history to go back to, so the account tab takes
    // its place instead of leaving the partner here.
    onSaved: () => {
      if (router.canGoBack()) router.back();
      else router.replace('/(tabs)/account');
    },
  });

  // The footer sits outside the ScrollView, so the save button stays in view however long the
  // choices are. Its bottom padding adds the inset to spacing.md: with an inset of 34 the button
  // ends spacing.md above the system's gesture area.
  return (
    <View style={styles.screen}>
      <AppHeader title={t('skills.title')} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.lead}>{t('skills.lead')}</Text>
        <Text style={styles.section}>{t('skills.what')}</Text>
        <SkillTiles value={s.skills} onChange={s.setSkills} />
        <Text style={styles.section}>{t('skills.experience')}</Text>
        <Chips items={EXPERIENCE_BANDS} value={s.experience} onChange={s.setExperience} testID="skills-experience" />
        <Text style={styles.section}>{t('skills.radius')}</Text>
        <Chips items={RADIUS_CHOICES} value={s.radius} onChange={s.setRadius} testID="skills-radius" />
        <Text style={styles.hint}>{t('skills.radiusHint')}</Text>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: spacing.md + insets.bottom }]}>
        <Button label={t('skills.save')} loading={s.saving} onPress={s.save} testID="skills-save" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgMuted },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
  lead: { ...type.body, color: colors.textMuted },
  section: { ...type.label, color: colors.textMuted, textTransform: 'uppercase', marginTop: spacing.sm },
  hint: { ...type.caption, color: colors.textMuted },
  footer: {
    backgroundColor: colors.bg,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
  },
});

export { RouteError as ErrorBoundary } from '@/components/route-error';
