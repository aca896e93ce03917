/*
 * Draws the head of a partner's account from values the caller has already prepared, and keeps no
 * state of its own. Name, profile and rating go straight into text, the skills become a wrapping
 * row of chips, and the button hands its press back through `onEditSkills`. With an empty skill
 * list the chip row is left out altogether, but the button stays, so the callback can still be
 * reached.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/button';
import { Card } from '@/components/card';
import { listKeys } from '@/components/list-keys';
import { Text } from '@/components/text';
import { colors, radius, spacing } from '@/components/theme';
import { useT } from '@/i18n';
import type { AccountView } from '@/lib/screens/account';

export type ProfileCardProps = Pick<AccountView, 'name' | 'profile' | 'rating' | 'skills'> & { onEditSkills: () => void };

/** Who the partner is: name, contact line, rating, skills and the way to change them. */
export function ProfileCard({ name, profile, rating, skills, onEditSkills }: ProfileCardProps) {
  const { t } = useT();
  // Keys are worked out for the whole list at once and read back by index, so `keys[i]` must
  // belong to `skills[i]`. Filter or reorder the skills before this call, not after it.
  const keys = listKeys(skills, (s) => s.key);
  return (
    <Card>
      <Text variant="hero">{name}</Text>
      <Text tone="muted">{profile}</Text>
      <Text tone="warning" style={styles.rating}>
        {rating}
      </Text>
      {skills.length > 0 ? (
        <View style={styles.skillRow}>
          {skills.map((s, i) => (
            <View key={keys[i]} style={styles.skillChip}>
              <Text variant="caption" tone="brand" strong>
                {s.label}
              </Text>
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
        style={styles.start}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  rating: { fontWeight: '700' },
  skillRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs + 2 },
  skillChip: {
    backgroundColor: colors.brandLight,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  start: { alignSelf: 'flex-start' },
});
