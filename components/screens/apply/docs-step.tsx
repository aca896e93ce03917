import { StyleSheet, Text, View } from 'react-native';

import { Field, Input } from '@/components';
import { colors, spacing, type } from '@/components/theme';
import { useT } from '@/i18n';
import { APPLY_DOCS, type ApplyScreen } from '@/lib/screens/apply';

import { PhotoTile } from './photo-tile';

export function DocsStep({ screen }: { screen: ApplyScreen }) {
  const { t } = useT();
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
        <Text style={styles.reading}>{t('apply.reading')}</Text>
      ) : screen.cardMessage ? (
        <Text style={styles.message}>{screen.cardMessage}</Text>
      ) : null}
      <Text style={styles.note}>{t('apply.docsNote')}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  reading: { ...type.caption, color: colors.textMuted },
  message: { ...type.caption, color: colors.success },
  note: { ...type.body, color: colors.textMuted },
});
