import { ConnectionBar } from '@/components';
import { ScreenPlaceholder, type ScreenPlaceholderProps } from '@/components/screen-placeholder';
import { useT } from '@/i18n';

type Props = Pick<ScreenPlaceholderProps, 'failure'> & { onBack: () => void; offline?: boolean };

/** The job screen before its job is in: the header, and a placeholder or the failure. */
export function JobPlaceholder({ onBack, offline = false, failure }: Props) {
  const { t } = useT();
  return (
    <ScreenPlaceholder
      title={t('job.title')}
      onBack={onBack}
      banner={offline ? <ConnectionBar text={t('connection.job')} /> : null}
      failure={failure}
      testID="job-loading"
    />
  );
}
