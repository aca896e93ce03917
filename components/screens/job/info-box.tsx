import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card, Divider } from '@/components/card';
import { Ionicons } from '@/components/icons';
import { colors, spacing, type } from '@/components/theme';
import { useT } from '@/i18n';
import type { Contact, Site } from '@/lib/api';
import { siteAddressLine, type ScreenText } from '@/lib/screens/job';


type Props = { eta: ScreenText | null; contact?: Contact | null; site: Site };

function Row({ icon, iconColor, children }: { icon: ComponentProps<typeof Ionicons>['name']; iconColor?: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Ionicons name={icon} size={18} color={iconColor ?? colors.brandDark} />
      {children}
    </View>
  );
}

/** ETA, the branch manager and the site's address. */
export function InfoBox({ eta, contact, site }: Props) {
  const { t } = useT();
  const etaText = eta ? t(eta.key, eta.values) : '—';
  return (
    <Card style={styles.box} testID="job-info">
      <Row icon="time-outline">
        <Text style={styles.label}>{t('map.eta')}</Text>
        <Text style={styles.value} testID="job-eta">
          {etaText}
        </Text>
      </Row>
      {contact?.name ? (
        <>
          <Divider />
          <Row icon="person-outline">
            <Text style={styles.label}>{t('map.branchManager')}</Text>
            <Text style={styles.value} numberOfLines={1}>
              {contact.name}
            </Text>
          </Row>
        </>
      ) : null}
      <Divider />
      <Row icon="location" iconColor={colors.dangerSolid}>
        <Text style={styles.address}>{siteAddressLine(site)}</Text>
      </Row>
    </Card>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xs },
  label: { ...type.body, color: colors.textMuted },
  value: { ...type.body, color: colors.text, fontWeight: '600', flex: 1, textAlign: 'right' },
  address: { ...type.body, color: colors.text, flex: 1 },
});
