import { StyleSheet, View } from 'react-native';

import { AppHeader, ConnectionBar, EmptyState, Skeleton } from '@/components';
import { colors, spacing } from '@/components/theme';
import { useT } from '@/i18n';

type Props = {
  onBack: () => void;
  offline?: boolean;
  /** What could not be loaded, with a way to try again; null while it is still coming. */
  failure: { title: string; retry: () => void } | null;
};

/** The job screen before its job is in: the header, and a placeholder or the failure. */
export function JobPlaceholder({ onBack, offline = false, failure }: Props) {
  const { t } = useT();
  return (
    <View style={styles.screen}>
      <AppHeader title={t('job.title')} onBack={onBack} />
      {offline ? <ConnectionBar text={t('connection.job')} /> : null}
      {failure ? (
        <EmptyState
          icon="cloud-offline-outline"
          title={failure.title}
          tone="danger"
          action={{ label: t('a11y.retry'), onPress: failure.retry }}
        />
      ) : (
        // Inside a padded box: the block's full width plus a margin would run past the edge.
        <View style={styles.placeholder} aria-busy accessibilityLabel={t('a11y.loading')} testID="job-loading">
          <Skeleton height={160} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgMuted },
  placeholder: { padding: spacing.lg },
});
