import { Pressable, StyleSheet, View } from 'react-native';

import { Ionicons } from '@/components/icons';
import { Text } from '@/components/text';
import { colors, radius, spacing } from '@/components/theme';
import { useT } from '@/i18n';

export type TopBandProps = {
  online: boolean;
  active: boolean;
  busy: boolean;
  /** Requests find no network: the pill says so while online. */
  noNetwork?: boolean;
  letter: string;
  onSwitch: () => void;
  onAccount: () => void;
};

/** Menu, the online switch and the avatar, over the map. */
export function TopBand({ online, active, busy, noNetwork = false, letter, onSwitch, onAccount }: TopBandProps) {
  const { t } = useT();
  return (
    <View style={styles.band} pointerEvents="box-none">
      <Pressable
        onPress={onAccount}
        accessibilityRole="button"
        accessibilityLabel={t('tabs.account')}
        style={styles.menu}
        hitSlop={3}
        testID="home-menu"
      >
        <Ionicons name="menu" size={22} color={colors.text} />
      </Pressable>

      <OnlineSwitch online={online} active={active} busy={busy} noNetwork={noNetwork} onPress={onSwitch} />

      {/* The menu already leads to the account: the avatar is a second way in for the eye only. */}
      <Pressable
        onPress={onAccount}
        style={styles.avatar}
        testID="home-avatar"
        hitSlop={3}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        focusable={false}
        tabIndex={-1}
      >
        <Text variant="subtitle" tone="white">{letter}</Text>
      </Pressable>
    </View>
  );
}

type SwitchProps = { online: boolean; active: boolean; busy: boolean; noNetwork: boolean; onPress: () => void };

function OnlineSwitch({ online, active, busy, noNetwork, onPress }: SwitchProps) {
  const { t } = useT();
  const cut = online && noNetwork;
  const label = busy ? '…' : cut ? t('connection.pill') : online ? t('home.online') : t('home.offline');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: online, disabled: !active, busy }}
      aria-checked={online}
      disabled={!active}
      hitSlop={4}
      testID="online-switch"
      style={[styles.pill, { backgroundColor: cut ? colors.warning : online ? colors.brandDark : colors.dangerSolid }, !active && styles.dimmed]}
    >
      {/* The knob takes its own place in the row, so no font size can push the text under it. */}
      {online ? null : <View style={styles.knob} />}
      <Text variant="bodyLg" tone="white" style={styles.pillText}>{label}</Text>
      {online ? <View style={styles.knob} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  menu: {
    width: 42,
    height: 42,
    borderRadius: radius.md,
    backgroundColor: colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  // Grows with the font scale: the label wraps inside the pill instead of running out of it.
  pill: {
    minHeight: 40,
    minWidth: 128,
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    marginHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    paddingHorizontal: 4,
    borderRadius: radius.pill,
  },
  dimmed: { opacity: 0.5 },
  knob: { width: 32, height: 32, borderRadius: 16, backgroundColor: colors.white },
  pillText: { fontWeight: '700', textAlign: 'center', flexShrink: 1, flexGrow: 1, paddingHorizontal: spacing.sm },
  avatar: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: colors.brand,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
