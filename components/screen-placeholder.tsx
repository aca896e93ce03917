import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/i18n';

import { AppHeader } from './app-header';
import { EmptyState } from './empty-state';
import { Skeleton } from './skeleton';
import { colors, spacing } from './theme';

export type ScreenPlaceholderProps = {
  /** A stacked screen's header title, with its back button; none for a tab. */
  title?: string;
  onBack?: () => void;
  /** Drawn under the header, as a note that the phone is offline. */
  banner?: ReactNode;
  /** What could not be loaded, with a way to try again; null while it is still coming. */
  failure: { title: string; retry: () => void } | null;
  testID?: string;
};

/** A screen before its content is in: its header, and a placeholder or the failure with a retry. */
export function ScreenPlaceholder({ title, onBack, banner, failure, testID = 'screen-loading' }: ScreenPlaceholderProps) {
  const { t } = useT();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, title === undefined && { paddingTop: insets.top }]}>
      {title !== undefined ? <AppHeader title={title} onBack={onBack} /> : null}
      {banner}
      {failure ? (
        <EmptyState
          icon="cloud-offline-outline"
          title={failure.title}
          tone="danger"
          action={{ label: t('a11y.retry'), onPress: failure.retry }}
        />
      ) : (
        // Inside a padded box: the block's full width plus a margin would run past the edge.
        <View style={styles.placeholder} aria-busy accessibilityLabel={t('a11y.loading')} testID={testID}>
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
