/*
 * Collects the two identity numbers and the document photos of the application. Numbers go through
 * `set` as typed, while a tile press calls `screen.takeDoc` and the picture comes back through
 * `photos`. One status line at most shows below the tiles: the reading notice wins over
 * `cardMessage`, so an earlier message is hidden while a reading runs.
 */
import { StyleSheet, View } from 'react-native';

import { Field, Input, Text } from '@/components';
import { spacing } from '@/components/theme';
import { useT } from '@/i18n';
import { APPLY_DOCS, type ApplyScreen } from '@/lib/screens/apply';

import { PhotoTile } from './photo-tile';

export function DocsStep({ screen }: { screen: ApplyScreen }) {
  const { t } = useT();
  // `photos` is looked up by document kind, and a kind without a photo gives PhotoTile no `uri`,
  // hence its camera icon. The kind also ends the caption's translation key, so a new entry in
  // APPLY_DOCS needs its own `apply.doc.` text.
  const { form, set, photos } = screen;
  return (
    <>
      <Field label={t('apply.aadhaar')} required>
        <Input
          value={form.aadhaarNumber}
          onChangeText={(v) => set('aadhaarNumber', v)}
          keyboardType="number-pad"
          placeholder="1234 5678 9012"
          testID="apply-aadhaar"
        />
      </Field>
      <Field label={t('apply.pan')} required>
        <Input
          value={form.panNumber}
          onChangeText={(v) => set('panNumber', v)}
          autoCapitalize="characters"
          autoCorrect={false}
          placeholder="ABCDE1234F"
          testID="apply-pan"
        />
      </Field>
      <View style={styles.grid}>
        {APPLY_DOCS.map((kind) => (
          <PhotoTile
            key={kind}
            caption={t(`apply.doc.${kind}`)}
            uri={photos[kind]}
            onPress={() => void screen.takeDoc(kind)}
            testID={`apply-doc-${kind}`}
          />
        ))}
      </View>
      {screen.reading ? (
        <Text variant="caption" tone="muted">{t('apply.reading')}</Text>
      ) : screen.cardMessage ? (
        <Text variant="caption" tone="success">{screen.cardMessage}</Text>
      ) : null}
      <Text tone="muted">{t('apply.docsNote')}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
});
