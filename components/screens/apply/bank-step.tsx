/*
 * Lays out the bank part of the application: account holder, bank name, account number and IFSC.
 * Each value is read from `screen.form` and each edit goes back through `set` under the field's
 * key, so no copy is held here. Whether the picker shows its full list also comes from `screen`.
 * The ticked line under the IFSC box appears only while `ifscSummary` is non-empty.
 */
import { Field, Input, Text } from '@/components';
import { useT } from '@/i18n';
import type { ApplyScreen } from '@/lib/screens/apply';

import { BankPicker } from './bank-picker';

export function BankStep({ screen }: { screen: ApplyScreen }) {
  const { t } = useT();
  // `set` is called without its object, as is `showAllBanks` once handed to the picker, so neither
  // may rely on `this`.
  const { form, set } = screen;
  return (
    <>
      <Text tone="muted">{t('apply.bankNote')}</Text>
      <Field label={t('apply.bankHolder')}>
        <Input
          value={form.bankAccountHolder}
          onChangeText={(v) => set('bankAccountHolder', v)}
          testID="apply-bank-holder"
        />
      </Field>
      <Field label={t('apply.bankName')}>
        <BankPicker
          value={form.bankName}
          onChange={(v) => set('bankName', v)}
          all={screen.allBanks}
          onShowAll={screen.showAllBanks}
        />
      </Field>
      <Field label={t('apply.bankAccount')}>
        <Input
          value={form.bankAccount}
          onChangeText={(v) => set('bankAccount', v)}
          keyboardType="number-pad"
          testID="apply-bank-account"
        />
      </Field>
      <Field label={t('apply.ifsc')}>
        <Input
          value={form.ifscCode}
          onChangeText={(v) => set('ifscCode', v)}
          autoCapitalize="characters"
          autoCorrect={false}
          placeholder="SBIN0001234"
          testID="apply-ifsc"
        />
        {screen.ifscSummary ? <Text variant="caption" tone="success">{`✓ ${screen.ifscSummary}`}</Text> : null}
      </Field>
    </>
  );
}
