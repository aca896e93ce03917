import { Pressable, StyleSheet, View } from 'react-native';

import { Ionicons } from '@/components/icons';
import { Text } from '@/components/text';
import { colors } from '@/components/theme';
import { useT } from '@/i18n';

type Props = {
  title: string;
  onBack: () => void;
  /** The slim line under the title: how many steps are done and the last one. */
  strip?: string | null;
};

/** The band's content over the job's map: back, the title centred between two equal ends, the step strip. */
export function MapHeader({ title, onBack, strip }: Props) {
  const { t } = useT();
  return (
    <View>
      <View style={styles.row}>
        <Pressable
          onPress={onBack}
          style={styles.end}
          hitSlop={4}
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          testID="job-back"
        >
          <Ionicons name="arrow-back" size={22} color={colors.text} />
        </Pressable>
        <Text variant="subtitle" style={styles.title} numberOfLines={1} accessibilityRole="header" testID="job-phase">
          {title}
        </Text>
        <View style={styles.end} />
      </View>
      {strip ? (
        <Text variant="caption" tone="brand" style={styles.strip} testID="job-strip">
          {strip}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  end: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  strip: { fontWeight: '700', textAlign: 'center' },
});
