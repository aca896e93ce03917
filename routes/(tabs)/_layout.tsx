/*
 * Sets up the four bottom tabs and runs the offer watcher alongside them. Two flags from the auth
 * state steer it: being online feeds the watcher, and being salaried turns the earnings tab into
 * an attendance tab.
 */
import { Tabs } from 'expo-router';
import { StyleSheet } from 'react-native';

import { FitText } from '@/components/fit-text';
import { Ionicons, MaterialCommunityIcons } from '@/components/icons';
import { colors, spacing } from '@/components/theme';
import { useT } from '@/i18n';
import { useAuth } from '@/lib/auth';
import { useOfferWatcher } from '@/lib/offers';

export default function TabsLayout() {
  const { t } = useT();
  // `=== true` makes a missing partner count as offline, and likewise as not salaried below, so
  // the hooks get a plain boolean before any partner is loaded.
  const online = useAuth((s) => s.partner?.isOnline === true);
  const salaried = useAuth((s) => s.partner?.isSalaried === true);
  // Called in the layout, which stays mounted while tabs change, so moving between tabs does not
  // stop the watcher.
  useOfferWatcher(online);

  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.brandDark,
        tabBarInactiveTintColor: colors.textFaint,
        // The bar grows with the font scale instead of cutting its labels.
        tabBarStyle: styles.bar,
        tabBarItemStyle: styles.item,
        // `color` is the active or inactive tint picked by the navigator; it comes last in the
        // style array so that it wins over the label style.
        tabBarLabel: ({ color, children }) => (
          <FitText style={[styles.label, { color }]} floor={0.6}>
            {children}
          </FitText>
        ),
      }}
    >
      <Tabs.Screen
        name="index"
        options={{
          title: t('tabs.home'),
          tabBarAccessibilityLabel: t('tabs.home'),
          tabBarIcon: ({ color, size }) => <Ionicons name="home" color={color} size={size} />,
        }}
      />
      <Tabs.Screen
        name="jobs"
        options={{
          title: t('tabs.jobs'),
          tabBarAccessibilityLabel: t('tabs.jobs'),
          tabBarIcon: ({ color, size }) => <Ionicons name="briefcase" color={color} size={size} />,
        }}
      />
      <Tabs.Screen
        name="earnings"
        options={{
          title: salaried ? t('tabs.attendance') : t('tabs.earnings'),
          tabBarAccessibilityLabel: salaried ? t('tabs.attendance') : t('tabs.earnings'),
          // Just the icon, title and spoken label depend on `salaried`. The route name stays
          // `earnings`, so paths to this tab hold for both kinds of partner.
          tabBarIcon: ({ color, size }) => (
            <MaterialCommunityIcons name={salaried ? 'calendar-check' : 'currency-inr'} color={color} size={size} />
          ),
        }}
      />
      <Tabs.Screen
        name="account"
        options={{
          title: t('tabs.account'),
          tabBarAccessibilityLabel: t('tabs.account'),
          tabBarIcon: ({ color, size }) => <Ionicons name="person" color={color} size={size} />,
        }}
      />
    </Tabs>
  );
}

/**
 * `height: 'auto'` with a minimum lets the bar and its items grow with larger text while keeping
 * their usual size at normal scale.
 */
const styles = StyleSheet.create({
  bar: { height: 'auto', minHeight: 56, paddingTop: spacing.xs },
  item: { height: 'auto', minHeight: 48, paddingVertical: spacing.xs },
  label: { fontSize: 12, lineHeight: 16, fontWeight: '600', textAlign: 'center' },
});
