import { Ionicons, MaterialCommunityIcons } from '@/components/icons';
import { Tabs } from 'expo-router';

import { colors } from '@/components/theme';
import { useT } from '@/i18n';
import { useAuth } from '@/lib/auth';
import { useOfferWatcher } from '@/lib/offers';

export default function TabsLayout() {
  const { t } = useT();
  const online = useAuth((s) => s.partner?.isOnline === true);
  const salaried = useAuth((s) => s.partner?.isSalaried === true);
  useOfferWatcher(online);

  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.brandDark,
        tabBarInactiveTintColor: colors.textFaint,
      }}
    >
      <Tabs.Screen
        name="index"
        options={{
          title: t('tabs.home'),
          tabBarIcon: ({ color, size }) => <Ionicons name="home" color={color} size={size} />,
        }}
      />
      <Tabs.Screen
        name="jobs"
        options={{
          title: t('tabs.jobs'),
          tabBarIcon: ({ color, size }) => <Ionicons name="briefcase" color={color} size={size} />,
        }}
      />
      <Tabs.Screen
        name="earnings"
        options={{
          title: salaried ? t('tabs.attendance') : t('tabs.earnings'),
          tabBarIcon: ({ color, size }) => (
            <MaterialCommunityIcons name={salaried ? 'calendar-check' : 'currency-inr'} color={color} size={size} />
          ),
        }}
      />
      <Tabs.Screen
        name="account"
        options={{
          title: t('tabs.account'),
          tabBarIcon: ({ color, size }) => <Ionicons name="person" color={color} size={size} />,
        }}
      />
    </Tabs>
  );
}
