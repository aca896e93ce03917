import { Card } from '@/components/card';
import { Text } from '@/components/text';
import { useT } from '@/i18n';

/** The bank account on file; it is changed only by calling the office. */
export function PaymentsCard({ bank }: { bank: string }) {
  const { t } = useT();
  return (
    <Card heading={t('account.payments')}>
      <Text variant="bodyLg" strong>{bank}</Text>
      <Text tone="muted">{t('account.bankHint')}</Text>
    </Card>
  );
}
