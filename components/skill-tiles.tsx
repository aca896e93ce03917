/*
 * Shows the skill catalogue as a grid of checkboxes, each with an icon, a name and, when chosen, a
 * tick. The component is controlled: value decides which tiles are ticked, and a press only works
 * out the next list and hands it to onChange. The English name is the identity throughout, in the
 * value, the keys and the test IDs; the language changes the label alone.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Ionicons, MaterialCommunityIcons } from '@/components/icons';
import { useT } from '@/i18n';
import { SKILLS, skillLabel, toggleSkill, type SkillIcon } from '@/lib/skills';

import { FitText } from './fit-text';
import { colors, radius, spacing, type } from './theme';

export type SkillTilesProps = {
  /** English names of the chosen skills. */
  value: readonly string[];
  /**
   * Gets the whole next list, not just the tapped name. The tile changes only once the caller
   * passes that list back as value.
   */
  onChange: (next: string[]) => void;
};

/**
 * The two icon sets are separate components with names of their own, so the set must be known
 * before the name can be used.
 */
function Glyph({ icon, color }: { icon: SkillIcon; color: string }) {
  return icon.set === 'ionicons' ? (
    <Ionicons name={icon.name} size={24} color={color} />
  ) : (
    <MaterialCommunityIcons name={icon.name} size={24} color={color} />
  );
}

/** The grid of skill tiles, three to a row, in catalogue order. */
export function SkillTiles({ value, onChange }: SkillTilesProps) {
  const { lang } = useT();
  return (
    <View style={styles.grid}>
      {SKILLS.map((skill) => {
        // Compared by the English name, so a change of language leaves the choice as it is.
        const chosen = value.includes(skill.en);
        // Serves as both the visible text and the name a screen reader announces.
        const label = skillLabel(skill.en, lang);
        return (
          <View key={skill.en} style={styles.cell}>
            <Pressable
              onPress={() => onChange(toggleSkill(value, skill.en))}
              accessibilityRole="checkbox"
              accessibilityLabel={label}
              aria-checked={chosen}
              testID={`skill-${skill.en}`}
              style={({ pressed }) => [styles.tile, chosen ? styles.tileChosen : styles.tilePlain, pressed ? styles.pressed : null]}
            >
              <View style={[styles.circle, chosen ? styles.circleChosen : styles.circlePlain]}>
                <Glyph icon={skill.icon} color={chosen ? colors.white : colors.brandDark} />
              </View>
              <FitText style={[styles.name, chosen ? styles.nameChosen : styles.namePlain]} floor={0.55}>
                {label}
              </FitText>
              {chosen ? (
                <View style={styles.tick}>
                  <Ionicons name="checkmark-sharp" size={12} color={colors.white} />
                </View>
              ) : null}
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Half of it pads each side of a cell. With 8, two neighbours put 4 and 4 between their tiles, and
 * the grid's margin of -4 takes back the padding along the outer edge.
 */
const GAP = spacing.sm;

/**
 * The plain and chosen variants differ in colour alone, and the tick is placed absolutely, so
 * choosing a tile moves neither its icon nor its name.
 */
const styles = StyleSheet.create({
  // Negative margins with padded cells keep three tiles to a row with an even 8-unit gap.
  grid: { flexDirection: 'row', flexWrap: 'wrap', margin: -GAP / 2 },
  cell: { width: '33.3333%', padding: GAP / 2 },
  tile: {
    minHeight: 96,
    borderRadius: radius.lg,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.sm,
    gap: spacing.xs + 2,
  },
  tilePlain: { borderColor: colors.border, backgroundColor: colors.bg },
  tileChosen: { borderColor: colors.brand, backgroundColor: colors.brandLight },
  pressed: { opacity: 0.85 },
  circle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  circlePlain: { backgroundColor: colors.brandLight },
  circleChosen: { backgroundColor: colors.brand },
  name: { ...type.caption, fontWeight: '600', textAlign: 'center' },
  namePlain: { color: colors.text },
  nameChosen: { color: colors.brandDark },
  tick: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
