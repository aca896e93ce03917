import { loadLater, type LaterWaitingProps } from '@/components/load-later';
import { ScreenPlaceholder } from '@/components/screen-placeholder';
import { useT } from '@/i18n';

// Nobody needs the screens behind the sign-in to draw the login, and they are about an
// eighth of the web code: the browser fetches them as one script apart from the first, so
// once one of them is drawn, all of them open at once, also after the network is gone.
const later = loadLater(() => import('./signed-in-screens'));

const waitingAs = (titleKey?: 'job.title' | 'skills.title' | 'disclosure.title') =>
  function Waiting({ failed, retry }: LaterWaitingProps) {
    const { t } = useT();
    return <ScreenPlaceholder title={titleKey && t(titleKey)} failure={failed ? { title: t('errors.offline'), retry } : null} />;
  };
const Tab = waitingAs();

export const AccountPage = later.screen((m) => m.AccountPage, Tab);
export const DisclosurePage = later.screen((m) => m.DisclosurePage, waitingAs('disclosure.title'));
export const EarningsPage = later.screen((m) => m.EarningsPage, Tab);
export const HomePage = later.screen((m) => m.HomePage, Tab);
export const JobPage = later.screen((m) => m.JobPage, waitingAs('job.title'));
export const JobsPage = later.screen((m) => m.JobsPage, Tab);
export const OfferPage = later.screen((m) => m.OfferPage, Tab);
export const SkillsPage = later.screen((m) => m.SkillsPage, waitingAs('skills.title'));

/** Starts fetching the signed-in screens, so they open at once later; never fails. */
export const preloadSignedIn = later.preload;
