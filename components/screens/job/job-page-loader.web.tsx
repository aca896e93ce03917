import { useRouter } from 'expo-router';

import { backOr } from '@/components';
import { loadLater, type LaterWaitingProps } from '@/components/load-later';
import { useT } from '@/i18n';

import { JobPlaceholder } from './job-placeholder';

// The job screen, its sheet, the QR code and its encoder are about a twentieth of the web
// script, and nobody needs them before signing in: the browser fetches them apart, after
// the first screen (the tabs preload them once a partner is in).
function Waiting({ failed, retry }: LaterWaitingProps) {
  const { t } = useT();
  const router = useRouter();
  return (
    <JobPlaceholder onBack={() => backOr(router, '/(tabs)')} failure={failed ? { title: t('errors.offline'), retry } : null} />
  );
}

const later = loadLater(() => import('./job-page').then((m) => m.JobPage), Waiting);

export const JobPage = later.Screen;
export const preloadJobPage = later.preload;
