import type { ComponentType } from 'react';

import { loadLater, type LaterWaitingProps } from '@/components/load-later';
import { ScreenPlaceholder } from '@/components/screen-placeholder';
import { useT } from '@/i18n';

// Nobody needs the screens behind the sign-in to draw the login, and they are about an
// eighth of the web code: the browser fetches them as one script apart from the first, so
// once one of them is drawn, all of them open at once, also after the network is gone.
type Screens = typeof import('./signed-in-screens');
let screens: Promise<Screens> | null = null;
const fetchScreens = (): Promise<Screens> =>
  (screens ??= import('./signed-in-screens').then(
    (m) => {
      // Every screen is in now: none of them waits a draw for it when first opened.
      queueMicrotask(preloadSignedIn);
      return m;
    },
    (error: unknown) => {
      screens = null;
      throw error;
    },
  ));

const waitingAs = (titleKey?: 'job.title' | 'skills.title' | 'disclosure.title') =>
  function Waiting({ failed, retry }: LaterWaitingProps) {
    const { t } = useT();
    return <ScreenPlaceholder title={titleKey && t(titleKey)} failure={failed ? { title: t('errors.offline'), retry } : null} />;
  };
const Tab = waitingAs();

const later = <P extends object>(pick: (m: Screens) => ComponentType<P>, Waiting: ComponentType<LaterWaitingProps>) =>
  loadLater(() => fetchScreens().then(pick), Waiting);

const pages = {
  account: later((m) => m.AccountPage, Tab),
  disclosure: later((m) => m.DisclosurePage, waitingAs('disclosure.title')),
  earnings: later((m) => m.EarningsPage, Tab),
  home: later((m) => m.HomePage, Tab),
  job: later((m) => m.JobPage, waitingAs('job.title')),
  jobs: later((m) => m.JobsPage, Tab),
  offer: later((m) => m.OfferPage, Tab),
  skills: later((m) => m.SkillsPage, waitingAs('skills.title')),
};

export const AccountPage = pages.account.Screen;
export const DisclosurePage = pages.disclosure.Screen;
export const EarningsPage = pages.earnings.Screen;
export const HomePage = pages.home.Screen;
export const JobPage = pages.job.Screen;
export const JobsPage = pages.jobs.Screen;
export const OfferPage = pages.offer.Screen;
export const SkillsPage = pages.skills.Screen;

/** Starts fetching the signed-in screens, so they open at once later; never fails. */
export function preloadSignedIn(): void {
  for (const page of Object.values(pages)) page.preload();
}
