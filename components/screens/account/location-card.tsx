import { StyleSheet } from 'react-native';

import { Button } from '@/components/button';
import { Card } from '@/components/card';
import { Chips } from '@/components/chips';
import { Text } from '@/components/text';
import { useT } from '@/i18n';
import { ACCOUNT_RADII } from '@/lib/screens/account';

const RADIUS_ITEMS = ACCOUNT_RADII.map((km) => ({ value: km as number, label: `${km} km` }));

export type LocationCardProps = {
  location: string;
  /** The saved radius; a value outside the choices lights no chip. */
  radius: number | undefined;
  saving: boolean;
  /** Saves where the partner stands, keeping the radius. */
  onUseHere: () => void;
  /** Saves where the partner stands with this radius. */
  onRadius: (km: number) => void;
};

/** The work location offers are measured from, and how far the partner will travel. */
export function LocationCard({ location, radius, saving, onUseHere, onRadius }: LocationCardProps) {
  const { t } = useT();
  return (
    <Card heading={t('account.location')}>
      <Text variant="bodyLg" strong testID="account-location">
        {location}
      </Text>
      <Text tone="muted">{t('account.locationHint')}</Text>
      <Button
        label={t('account.useHere')}
        variant="secondary"
        size="sm"
        icon="location-outline"
        loading={saving}
        onPress={() => onUseHere()}
        style={styles.start}
      />
      <Text tone="muted">{t('account.radius')}</Text>
      <Chips items={RADIUS_ITEMS} value={radius} disabled={saving} onChange={onRadius} testID="account-radius" />
    </Card>
  );
}

const styles = StyleSheet.create({ start: { alignSelf: 'flex-start' } });
