/*
 * Draws the card with the arrival estimate, the contact's name and the site's address, one row
 * each. All values come in as props; the estimate is translated here and the address is put into
 * one line by `siteAddressLine`.
 */
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, Divider } from '@/components/card';
import { Ionicons } from '@/components/icons';
import { Text } from '@/components/text';
import { colors, spacing } from '@/components/theme';
import { useT } from '@/i18n';
import type { Contact, Site } from '@/lib/api';
import { siteAddressLine, type ScreenText } from '@/lib/screens/job';


/**
 * The contact may be absent, null or without a name, and in each case its row is left out; the
 * other two rows stay.
 */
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
  // The estimate arrives as a translation key with its values, not as finished text. With null the
  // dash keeps the row in place.
  const etaText = eta ? t(eta.key, eta.values) : '—';
  // The contact row brings its own divider, so without a name a single line separates the time
  // from the address.
  return (
    <Card style={styles.box} testID="job-info">
      <Row icon="time-outline">
        <Text tone="muted">{t('map.eta')}</Text>
        <Text strong style={styles.value} testID="job-eta">
          {etaText}
        </Text>
      </Row>
      {contact?.name ? (
        <>
          <Divider />
          <Row icon="person-outline">
            <Text tone="muted">{t('map.branchManager')}</Text>
            <Text strong style={styles.value} numberOfLines={1}>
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
  value: { flex: 1, textAlign: 'right' },
  address: { flex: 1 },
});
