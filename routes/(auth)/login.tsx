/*
 * Signs a partner in with an identifier and a date of birth, and offers a language choice and a
 * way to the application form. useLoginScreen holds the field values, the error and the loading
 * and expired flags; this component draws them and passes edits and the submit back. The language
 * row works apart from that hook: `setLang` takes the choice, and `useT` gives the current
 * language that marks a pill.
 */
import { useRouter } from 'expo-router';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button, Card, DateField, Field, Input, Text } from '@/components';
import { colors, radius, spacing } from '@/components/theme';
import { LANGS, setLang, useT } from '@/i18n';
import { EMAIL_KEYBOARD } from '@/lib/platform/keyboard';
import { useLoginScreen } from '@/lib/screens/login';

export default function Login() {
  const { t, lang } = useT();
  const router = useRouter();
  // `replace` takes login out of the history, so going back from the tabs does not land on the
  // form. The link to the application form uses `push` instead, so back from there returns here.
  const s = useLoginScreen({ onSignedIn: () => router.replace('/(tabs)') });

  // The signed-out notice and the error are drawn independently, so both can show at once; each is
  // a live region, which lets a screen reader announce its text without a move of focus.
  // `keyboardShouldPersistTaps` lets a button take the first tap while the keyboard is open, where
  // the default would spend that tap on closing it.
  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={styles.langs} accessibilityRole="radiogroup">
          {LANGS.map((l) => {
            // Matched by code, not by label. This one flag drives both the checked state and the
            // filled look, so what is announced and what is seen agree.
            const on = l.code === lang;
            return (
              <Pressable
                key={l.code}
                onPress={() => void setLang(l.code)}
                accessibilityRole="radio"
                accessibilityLabel={l.label}
                // aria-* rather than accessibilityState: react-native-web draws only these.
                aria-checked={on}
                hitSlop={8}
                style={[styles.pill, on && styles.pillOn]}
              >
                <Text tone="muted" style={on && styles.pillTextOn}>{l.label}</Text>
              </Pressable>
            );
          })}
        </View>
        <Image source={require('@/assets/icon.png')} style={styles.icon} accessibilityIgnoresInvertColors />
        <Text variant="hero" style={styles.name}>{t('app.name')}</Text>
        <Text tone="muted" style={styles.sub}>{t('login.sub')}</Text>
        <Card style={styles.card}>
          {s.expired ? (
            <Text tone="warning" style={styles.notice} accessibilityLiveRegion="polite" aria-live="polite" testID="login-signed-out">
              {t('errors.signedOut')}
            </Text>
          ) : null}
          <Field label={t('login.email')} required>
            <Input
              value={s.identifier}
              onChangeText={s.setIdentifier}
              autoCapitalize="none"
              autoComplete="username"
              {...EMAIL_KEYBOARD}
              placeholder={t('login.idPh')}
              testID="login-id"
            />
          </Field>
          <Field label={t('login.dob')} required hint={t('login.dobHint')}>
            <DateField value={s.dob} onChange={s.setDob} placeholder={t('login.dobPick')} testID="login-dob" />
          </Field>
          {s.error ? (
            <Text tone="danger" accessibilityLiveRegion="polite" aria-live="polite">
              {s.error}
            </Text>
          ) : null}
          <Button label={t('login.submit')} onPress={s.submit} loading={s.loading} />
        </Card>
        <Pressable onPress={() => router.push('/(auth)/apply')} accessibilityRole="link" style={styles.apply}>
          <Text tone="muted">{t('login.newHere')}</Text>
          <Text variant="bodyLg" tone="brand" style={styles.applyText}>{`${t('login.apply')} →`}</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow` lets the column fill a tall screen and still scroll when its content is longer.
 * `pillOn` recolours the border rather than dropping it, so a pill keeps its size when chosen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bgMuted },
  column: { padding: spacing.lg, gap: spacing.md, flexGrow: 1 },
  langs: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm },
  pill: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.bg,
  },
  pillOn: { backgroundColor: colors.brandDark, borderColor: colors.brandDark },
  pillTextOn: { color: colors.white, fontWeight: '600' },
  icon: { width: 84, height: 84, borderRadius: radius.lg, alignSelf: 'center', marginTop: spacing.lg },
  name: { textAlign: 'center' },
  sub: { textAlign: 'center' },
  // No edge on the grey ground.
  card: { borderWidth: 0, gap: spacing.lg, marginTop: spacing.md },
  notice: {
    backgroundColor: colors.warningBg,
    borderRadius: radius.md,
    padding: spacing.md,
  },
  apply: { alignItems: 'center', paddingVertical: spacing.md },
  applyText: { fontWeight: '700', marginTop: spacing.xs },
});

export { RouteError as ErrorBoundary } from '@/components/route-error';
