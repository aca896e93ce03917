/*
 * Draws the personal part of the application: name, phone, email and date of birth. Each field
 * shows its value from `screen.form`, passes edits to `set` and displays the message kept for it
 * in `fieldErrors`; no checking is done here. Email is the one field not marked required, yet it
 * can still show an error.
 */
import { DateField, Field, Input } from '@/components';
import { useT } from '@/i18n';
import { EMAIL_KEYBOARD } from '@/lib/platform/keyboard';
import type { ApplyScreen } from '@/lib/screens/apply';

export function DetailsStep({ screen }: { screen: ApplyScreen }) {
  const { t } = useT();
  // `fieldErrors` has to be an object even when nothing is wrong, because its members are read
  // without a guard. `set` receives the full text of a box on each change, so any filtering
  // belongs behind it.
  const { form, set, fieldErrors: errors } = screen;
  return (
    <>
      <Field label={t('apply.name')} required error={errors.name}>
        <Input
          value={form.name}
          onChangeText={(v) => set('name', v)}
          placeholder={t('apply.namePh')}
          autoComplete="name"
          testID="apply-name"
        />
      </Field>
      <Field label={t('apply.phone')} required error={errors.phone}>
        <Input
          value={form.phone}
          onChangeText={(v) => set('phone', v)}
          keyboardType="phone-pad"
          placeholder="98XXXXXXXX"
          // No maxLength: "+91 98765 43210", typed or pasted, passes eleven digits before
          // the filter can drop its country code; the check refuses what stays too long.
          autoComplete="tel"
          testID="apply-phone"
        />
      </Field>
      <Field label={t('apply.email')} hint={t('apply.emailHint')} error={errors.email}>
        <Input
          value={form.email}
          onChangeText={(v) => set('email', v)}
          autoCapitalize="none"
          {...EMAIL_KEYBOARD}
          placeholder="you@example.com"
          autoComplete="email"
          testID="apply-email"
        />
      </Field>
      <Field label={t('apply.dob')} required hint={t('apply.dobHint')} error={errors.dob}>
        <DateField value={form.dob} onChange={(v) => set('dob', v)} placeholder={t('login.dobPick')} testID="apply-dob" />
      </Field>
    </>
  );
}
