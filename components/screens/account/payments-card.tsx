import { Text } from 'react-native';

import { useT } from '@/i18n';

import { AccountCard, cardText } from './card';

/** The bank account on file; it is changed only by calling the office. */
export function PaymentsCard({ bank }: { bank: string }) {
  const { t } = useT();
  return (
    <AccountCard heading={t('account.payments')}>
      <Text style={cardText.strong}>{bank}</Text>
      <Text style={cardText.muted}>{t('account.bankHint')}</Text>
    </AccountCard>
  );
}
