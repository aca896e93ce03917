import { Card } from '@/components/card';
import { Chips } from '@/components/chips';
import { LANGS, useT, type Lang } from '@/i18n';


const LANG_ITEMS = LANGS.map((l) => ({ value: l.code as string, label: l.label }));

/** The app's language, one chip per language; the current one is lit. */
export function LanguageCard({ onChoose }: { onChoose: (code: Lang) => void }) {
  const { t, lang } = useT();
  return (
    <Card heading={t('account.language')}>
      <Chips items={LANG_ITEMS} value={lang} onChange={(code) => onChoose(code as Lang)} testID="account-language" />
    </Card>
  );
}
