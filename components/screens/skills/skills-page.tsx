/*
 * Lets the partner choose skills, an experience band and a radius, and save them from a footer
 * that stays put below the scrolling form. The choices live in useSkillsScreen: each control shows
 * a value from the hook and reports to its setter, so the page holds no copy. Saving runs through
 * the hook as well.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppHeader, Button, backOr, tell } from '@/components';
import { Chips } from '@/components/chips';
import { SkillTiles } from '@/components/skill-tiles';
import { Text } from '@/components/text';
import { colors, spacing } from '@/components/theme';
import { useT } from '@/i18n';
import { useSkillsScreen } from '@/lib/screens/skills';
import { EXPERIENCE_BANDS, RADIUS_CHOICES } from '@/lib/skills';

export function SkillsPage() {
  const { t } = useT();
  const router = useRouter();
  // Only the bottom inset is used. It is added to the footer's padding to keep the save button
  // clear of the system area; an inset of 0 leaves the medium spacing.
  const insets = useSafeAreaInsets();
  const s = useSkillsScreen({
    tell,
    // Navigation stays in the page, and the hook gets it as a plain callback.
    onSaved: () => backOr(router, '/(tabs)/account'),
  });

  return (
    <View style={styles.screen}>
      <AppHeader title={t('skills.title')} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text tone="muted">{t('skills.lead')}</Text>
        <Text variant="label" tone="muted" style={styles.section}>{t('skills.what')}</Text>
        <SkillTiles value={s.skills} onChange={s.setSkills} />
        <Text variant="label" tone="muted" style={styles.section}>{t('skills.experience')}</Text>
        <Chips items={EXPERIENCE_BANDS} value={s.experience} onChange={s.setExperience} testID="skills-experience" />
        <Text variant="label" tone="muted" style={styles.section}>{t('skills.radius')}</Text>
        <Chips items={RADIUS_CHOICES} value={s.radius} onChange={s.setRadius} testID="skills-radius" />
        <Text variant="caption" tone="muted">{t('skills.radiusHint')}</Text>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: spacing.md + insets.bottom }]}>
        <Button label={t('skills.save')} loading={s.saving} onPress={s.save} testID="skills-save" />
      </View>
    </View>
  );
}

/**
 * The footer has its own ground and a top border, which set it off from the form scrolling above
 * it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgMuted },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
  section: { textTransform: 'uppercase', marginTop: spacing.sm },
  footer: {
    backgroundColor: colors.bg,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
  },
});

