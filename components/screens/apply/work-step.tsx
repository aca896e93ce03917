/*
 * Draws the work part of the application: skills, location, address, city, state and service
 * radius. Typed and picked values go through `set`, while the location button calls
 * `useMyLocation` and shows the outcome through `locating` and `form.latitude`.
 */
import { StyleSheet, View } from 'react-native';

import { Button, Field, Input } from '@/components';
import { SkillTiles } from '@/components/skill-tiles';
import { spacing } from '@/components/theme';
import { useT } from '@/i18n';
import type { ApplyScreen } from '@/lib/screens/apply';

export function WorkStep({ screen }: { screen: ApplyScreen }) {
  const { t } = useT();
  // The button's label compares `form.latitude` with undefined instead of testing it for truth,
  // because 0 is a real latitude, on the equator, and would otherwise read as not yet located.
  // `useMyLocation` is a press handler here and runs outside rendering, so despite its prefix it
  // must not call hooks.
  const { form, set } = screen;
  return (
    <>
      <Field label={t('apply.skills')} required hint={t('apply.skillsHint')}>
        <SkillTiles value={form.skills} onChange={(skills) => set('skills', skills)} />
      </Field>
      <Button
        variant="secondary"
        icon="location-outline"
        label={form.latitude !== undefined ? t('apply.located') : t('apply.useLocation')}
        loading={screen.locating}
        onPress={screen.useMyLocation}
        testID="apply-locate"
      />
      <Field label={t('apply.address')}>
        <Input
          value={form.address}
          onChangeText={(v) => set('address', v)}
          multiline
          style={styles.address}
          testID="apply-address"
        />
      </Field>
      <View style={styles.pair}>
        <Field label={t('apply.city')} required style={styles.half}>
          <Input value={form.city} onChangeText={(v) => set('city', v)} testID="apply-city" />
        </Field>
        <Field label={t('apply.state')} style={styles.half}>
          <Input value={form.state} onChangeText={(v) => set('state', v)} testID="apply-state" />
        </Field>
      </View>
      <Field label={t('apply.radius')} hint={t('apply.radiusHint')}>
        <Input
          value={form.serviceRadiusKm}
          onChangeText={(v) => set('serviceRadiusKm', v)}
          keyboardType="number-pad"
          testID="apply-radius"
        />
      </Field>
    </>
  );
}

/**
 * `half` gives city and state equal shares of the row. `textAlignVertical` acts on Android, where
 * it starts the address at the top of its 80 high box.
 */
const styles = StyleSheet.create({
  address: { minHeight: 80, textAlignVertical: 'top' },
  pair: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
});
