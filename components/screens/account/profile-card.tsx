import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/button';
import { colors, radius, spacing, type } from '@/components/theme';
import { useT } from '@/i18n';
import type { AccountView } from '@/lib/screens/account';

import { AccountCard, cardText } from './card';

export type ProfileCardProps = Pick<AccountView, 'name' | 'profile' | 'rating' | 'skills'> & { onEditSkills: () => void };

/** Who the partner is: name, contact line, rating, skills and the way to change them. */
export function ProfileCard({ name, profile, rating, skills, onEditSkills }: ProfileCardProps) {
  const { t } = useT();
  return (
    <AccountCard>
      <Text style={styles.name}>{name}</Text>
      <Text style={cardText.muted}>{profile}</Text>
      <Text style={styles.rating}>{rating}</Text>
      {skills.length > 0 ? (
        <View style={styles.skillRow}>
          {skills.map((s) => (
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
        onPress={onEditSkills}
        style={cardText.start}
      />
    </AccountCard>
  );
}

const styles = StyleSheet.create({
  name: { ...type.hero, color: colors.text },
  rating: { ...type.body, color: colors.warning, fontWeight: '700' },
  skillRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs + 2 },
  skillChip: {
    backgroundColor: colors.brandLight,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  skillText: { ...type.caption, fontWeight: '600', color: colors.brandDark },
});
