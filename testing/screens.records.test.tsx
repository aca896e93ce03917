/*
 * Draws the app's screens from server records with members dropped or mistyped, and passes when
 * nothing throws. Each property generates broken records, puts the partner or version into its
 * store where a component needs it, derives the screen with the app's own view functions, then
 * renders and unmounts the result. The second half pins particular bad values to fixed cases and
 * checks the record generators themselves. The stores are shared by the whole file, so they are
 * reset after each test.
 */
import { render } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import * as fc from 'fast-check';

import { LiveMap } from '@/components/live-map';
import { DutyCard, MoneyCard, PayoutRow, PerformanceTiles } from '@/components/screens/earnings';
import { HomeSheet, TopBand } from '@/components/screens/home';
import { JobSheet, MapHeader } from '@/components/screens/job';
import { JobRow, OfferCard, StatusPill } from '@/components/screens/jobs';
import { OfferDetails, OfferGone, OfferHeader, OfferLoading, OfferMap, OfferSwipes } from '@/components/screens/offer';
import { UpdateSheet } from '@/components/update-sheet';
import { t } from '@/i18n';
import type { Earnings, Job, Offer, Partner, ReviewLink, Route } from '@/lib/api';
import { useAuth } from '@/lib/auth';
import { dayTime } from '@/lib/format';
import type { StartResult } from '@/lib/live';
import { clockText, remainingSeconds } from '@/lib/offers';
import type { Position } from '@/lib/position';
import { count, emptyView, isSalariedView, payoutRows } from '@/lib/screens/earnings/figures';
import { avatarLetter, currentJobOf, homeView, routeRequest, type HomeScreen, type HomeState } from '@/lib/screens/home';
import { mainBlock } from '@/lib/screens/home/main-block';
import {
  CANCEL_REASONS,
  areasOf,
  jobView,
  keptReview,
  ratingView,
  routeEnabled,
  routeJobId,
  siteAddressLine,
  screenStateOf,
  type JobScreen,
} from '@/lib/screens/job';
import { statusPill } from '@/lib/screens/jobs';
import { offerScreenView, type OfferState } from '@/lib/screens/offer';
import { useUpdate } from '@/lib/update';
import {
  RUNS,
  broken,
  pathsOf,
  validEarnings,
  validFinishedJob,
  validJob,
  validOffer,
  validPartner,
  validReview,
  validRoute,
  validVersion,
  wrongValue,
} from '@/testing/records';

const noop = () => {};
const later = async () => {};

/**
 * The one position used when there is a fix; `me` gives either this or null, so the maps are drawn
 * with and without the partner's own place.
 */
const ME: Position = { latitude: 26.9, longitude: 75.78, heading: null };
const me = fc.option(fc.constant(ME), { nil: null });
const ring = fc.option(
  fc.record({ overlay: fc.boolean(), fullScreen: fc.boolean(), notifications: fc.boolean(), battery: fc.boolean() }),
  { nil: null },
);
const live = fc.constantFrom<StartResult>('ok', 'need-location', 'need-always', 'failed');
/** A job under way or finished, as the server sends it. */
const anyJob = fc.oneof(broken(validJob), broken(validFinishedJob));
/** A route reply, when the server sends one. */
const route = fc.option(broken(validRoute), { nil: null });

/**
 * The records are typed as valid, but the generators may have broken them at any depth, so the
 * types promise nothing about what a member really holds.
 */
type HomeInputs = {
  partner: Partner;
  jobs: Job[];
  earnings: Earnings;
  route: Route | null;
  me: Position | null;
  ring: HomeState['ring'];
  offersWaiting: number;
  live: StartResult;
  busy: boolean;
};

/** The home screen as its hook derives it from the replies, with no-op actions. */
function homeScreen(i: HomeInputs): HomeScreen {
  // The current job is picked first because both the route request and the view depend on it.
  const job = currentJobOf(i.jobs);
  // The route hook gives nothing unless a route is asked for.
  const route = routeRequest(i.partner, job).enabled ? i.route : null;
  // The view's members are spread first, so a member of the same name written below wins. The view
  // and the screen get the same gated route, which keeps them from disagreeing about whether there
  // is one.
  return {
    ...homeView({ partner: i.partner, earnings: i.earnings, job, route, me: i.me, ring: i.ring, live: i.live, offersWaiting: i.offersWaiting }),
    noNetwork: false,
    busy: i.busy,
    // The replies are in: the screen draws what they hold.
    loaded: true,
    job,
    route,
    me: i.me,
    offersWaiting: i.offersWaiting,
    live: i.live,
    refreshing: false,
    sheetHeight: 260,
    setSheetHeight: noop,
    load: later,
    refresh: later,
    pressSwitch: noop,
    goOnline: later,
    fixLive: later,
    openRingItem: later,
    navigate: noop,
  };
}

/**
 * Has no partner: the job screen's derivation doesn't take one, so the tests put it in the auth
 * store instead.
 */
type JobInputs = {
  job: Job;
  review: ReviewLink | null;
  route: Route | null;
  me: Position | null;
  busy: string | null;
  cancelOpen: boolean;
  cancelReason: (typeof CANCEL_REASONS)[number] | null;
};

/** The job screen as its hook derives it from a loaded job, with no-op actions. */
function jobScreen(i: JobInputs): JobScreen {
  // The job is never null here, though any member inside it may be missing or mistyped, including
  // those the route check reads.
  const { job } = i;
  // The route hook gives nothing unless a route is asked for.
  const route = routeJobId(job) && routeEnabled(job) ? i.route : null;
  // The review passes through keptReview before the view sees it, so a broken review is tested
  // along the same path as a good one. Nothing waits to be sent and the QR code is closed; only
  // the inputs vary between cases.
  return {
    ...jobView({ job, loadError: null, me: i.me, route, review: keptReview(i.review), defaultArea: t('photo.defaultArea') }),
    job,
    loadError: null,
    busy: i.busy,
    me: i.me,
    route,
    cancelOpen: i.cancelOpen,
    cancelReason: i.cancelReason,
    newArea: '',
    load: later,
    refresh: () => undefined,
    step: later,
    waiting: { steps: new Set(), photos: [], jcr: false, refused: [] },
    offline: false,
    sendAgain: later,
    drop: noop,
    addPhoto: later,
    setNewArea: noop,
    addArea: later,
    downloadJcr: later,
    uploadJcr: later,
    qrShown: false,
    showQr: later,
    closeQr: noop,
    doDue: later,
    openRating: later,
    shareRating: later,
    call: later,
    directions: later,
    openCancel: noop,
    closeCancel: noop,
    chooseReason: noop,
    cancel: later,
  };
}

// Both stores outlive a test, so a broken partner or an open update sheet left behind would reach
// the next one.
afterEach(() => {
  useAuth.setState({ partner: null });
  useUpdate.setState({ info: null, open: false });
});

/** The valid record with one member, at any depth, set to `value`. */
function patched<T>(valid: () => T, path: (string | number)[], value: unknown): T {
  // `valid` builds a new record on each call, so writing into it can't spoil another test's
  // record.
  const copy: any = valid();
  let node = copy;
  // Walks to the parent of the member to set: for ['photos', 0, 'afterUrls'] it stops at the first
  // photo area. There is no null check, so every step before the last must exist in the valid
  // record.
  for (const key of path.slice(0, -1)) node = node[key];
  node[path[path.length - 1]] = value;
  return copy as T;
}

/**
 * Reads a member without throwing: once a step on the way is missing or isn't an object, the
 * answer is undefined. Broken records need this, since a parent may have been dropped.
 */
const at = (record: unknown, path: (string | number)[]): unknown =>
  path.reduce<any>((node, key) => (node !== null && typeof node === 'object' ? node[key] : undefined), record);

// Home's radar pulse asks whether its screen has focus; drawn alone, it always has.
const FOCUSED = { isFocused: () => true, addListener: () => () => {} };

/** Renders and unmounts; a throw anywhere in the tree fails the property. */
function draws(element: React.ReactElement): void {
  // Unmounting after each case keeps the trees of the many generated cases from piling up within
  // one test, and runs the effects' cleanup too.
  render(<NavigationContext.Provider value={FOCUSED as never}>{element}</NavigationContext.Provider>).unmount();
}

describe('records with missing or mistyped fields draw without a crash', () => {
  it('offer cards, for any partner', () => {
    fc.assert(
      fc.property(broken(validOffer), broken(validPartner), (offer: Offer, partner: Partner) => {
        // The card gets no partner as a prop, so the store must be filled before the render.
        useAuth.setState({ partner });
        draws(<OfferCard offer={offer} busy={false} onAccept={noop} onDecline={noop} />);
      }),
      RUNS,
    );
  });

  it('earnings: money, performance, duty and payout rows, as the tab derives them', () => {
    fc.assert(
      fc.property(broken(validEarnings), fc.boolean(), (earnings: Earnings, partnerSalaried) => {
        // Payout rows depend on whether the view is a salaried one, so this comes first.
        const salaried = isSalariedView(partnerSalaried, earnings);
        const rows = payoutRows(earnings, salaried);
        // Any of these members may be gone or of the wrong kind: a missing duty record gives
        // undefined, and `dates` is passed on only when it is really a list.
        const duty = earnings?.dutyThisMonth;
        // The result isn't used; the call is here so that a throw fails the property.
        emptyView({ earnings, error: null, salaried, rows: rows.length });
        // Rows are keyed by index because a broken payout may have lost its id.
        draws(
          <>
            <MoneyCard totals={earnings?.totals ?? null} />
            <PerformanceTiles performance={earnings?.performance ?? null} />
            <DutyCard days={count(duty?.days)} dates={Array.isArray(duty?.dates) ? duty.dates : []} />
            {rows.map((p, i) => (
              <PayoutRow key={i} payout={p} />
            ))}
          </>,
        );
      }),
      RUNS,
    );
  });

  it('jobs: screen state, home block, status pill and list row', () => {
    fc.assert(
      fc.property(broken(validJob), fc.boolean(), (job: Job, online) => {
        // These two results are dropped as well: only a throw matters, for an online and an
        // offline partner alike.
        screenStateOf(job, null);
        mainBlock({ active: true, job, online });
        draws(
          <>
            <StatusPill pill={statusPill(job)} />
            <JobRow job={job} onPress={noop} />
          </>,
        );
      }),
      RUNS,
    );
  });

  it('home: top band and sheet, as the home tab derives them from partner, jobs, earnings and route', () => {
    fc.assert(
      fc.property(
        fc.record({
          partner: broken(validPartner),
          jobs: fc.array(anyJob, { minLength: 1, maxLength: 2 }),
          earnings: broken(validEarnings),
          route,
          me,
          ring,
          offersWaiting: fc.nat(3),
          live,
          busy: fc.boolean(),
        }),
        (inputs) => {
          useAuth.setState({ partner: inputs.partner });
          // The inputs go through the same derivation the helper above describes, so the map, band
          // and sheet all get members of one consistent screen.
          const s = homeScreen(inputs);
          draws(
            <>
              <LiveMap me={s.me} branch={s.site} path={s.route?.path ?? null} searching={s.searching} />
              <TopBand
                online={s.online}
                active={s.active}
                busy={s.busy}
                letter={s.letter}
                onSwitch={noop}
                onAccount={noop}
              />
              <HomeSheet screen={s} onOpenJob={noop} onEarnings={noop} />
            </>,
          );
        },
      ),
      RUNS,
    );
  });

  it('the incoming offer: map band and sheet, or the loading and gone views', () => {
    // Offers weigh 4 against 1 for the two fixed states together, so of 50 runs about 40 draw an
    // offer and about 5 each draw the loading and gone views.
    const state: fc.Arbitrary<OfferState> = fc.oneof(
      { weight: 4, arbitrary: broken(validOffer) },
      fc.constantFrom<OfferState>('loading', 'gone'),
    );
    fc.assert(
      fc.property(state, broken(validPartner), fc.boolean(), me, (offer, partner, accepting, position) => {
        useAuth.setState({ partner });
        const view = offerScreenView(offer, partner);
        // `draws` returns nothing, which fast-check counts as a pass, so these early returns end
        // the case once the view has been drawn.
        if (view.kind === 'loading') return draws(<OfferLoading />);
        if (view.kind === 'gone') return draws(<OfferGone onClose={noop} />);
        // The pattern wants digits, a colon and exactly two digits: '5:07' fits, while 'NaN:NaN'
        // or '-1:05' would fail. That catches a broken expiry that doesn't throw but would show
        // nonsense.
        expect(clockText(remainingSeconds(view.offer.expiresAt, Date.now()))).toMatch(/^\d+:\d\d$/);
        draws(
          <>
            <OfferMap me={position} branchLatitude={view.branchLatitude} branchLongitude={view.branchLongitude} topInset={0} />
            <OfferHeader expiresAt={view.offer.expiresAt} />
            <OfferDetails offer={view.offer} salaried={view.salaried} />
            <OfferSwipes accepting={accepting} bottomInset={0} onAccept={later} onDecline={later} />
          </>,
        );
      }),
      RUNS,
    );
  });

  it('the offer clock reads m:ss for any expiry the server sends', () => {
    fc.assert(
      fc.property(wrongValue, fc.integer({ min: 0, max: 4e12 }), (expiresAt, now) => {
        // Here the expiry is wrong in every run, not just when a change happens to hit it. The
        // clock ranges from 1970 to 2096 in milliseconds, so the answer can't depend on today's
        // date.
        expect(clockText(remainingSeconds(expiresAt as string, now))).toMatch(/^\d+:\d\d$/);
      }),
      RUNS,
    );
  });

  it('job screen: map, header and every section, as the job screen derives them', () => {
    fc.assert(
      fc.property(
        fc.record({
          job: anyJob,
          review: fc.option(broken(validReview), { nil: null }),
          route,
          me,
          busy: fc.constantFrom(null, 'step', 'rate', 'cancel', 'jcr-dl', 'jcr-up', 'before:Cabin 2'),
          cancelOpen: fc.boolean(),
          cancelReason: fc.constantFrom(null, ...CANCEL_REASONS),
          partner: broken(validPartner),
        }),
        ({ partner, ...inputs }) => {
          // The partner is split from the other inputs because it belongs in the store, and it
          // must be there before anything renders.
          useAuth.setState({ partner });
          const s = jobScreen(inputs);
          const job = inputs.job;
            siteAddressLine(job.site);
          // `steps` may itself be broken. Missing or null becomes an empty record, a number has no
          // values, and a text such as 'not a date' yields its single characters, so dayTime must
          // bear those too. Empty values are skipped, as steps not yet recorded are null.
          for (const at of Object.values(job.steps ?? {})) if (at) dayTime(at);
          draws(
            <>
              <LiveMap me={s.me} branch={s.sitePoint} path={s.route?.path ?? null} />
              <MapHeader title={s.finished ? t('job.title') : t('map.toTheBranch')} onBack={noop} />
              <JobSheet screen={s} onDetails={noop} onProgressLayout={noop} />
            </>,
          );
        },
      ),
      RUNS,
    );
  });

  it('the update sheet, for any version reply', () => {
    fc.assert(
      fc.property(broken(validVersion), (info) => {
        // The sheet takes no props, so both the reply and the open flag are set through the store.
        useUpdate.setState({ info, open: true });
        draws(<UpdateSheet />);
      }),
      RUNS,
    );
  });
});

describe('records that once crashed a screen', () => {
  // A plain set of inputs with nothing busy or open, so that only the record under test can cause
  // a failure.
  const inputs = (job: Job, partner: Partner = validPartner()) => ({
    job,
    review: null,
    route: null,
    me: ME,
    busy: null,
    cancelOpen: false,
    cancelReason: null,
    partner,
  });
  // The route keeps its valid distance and time and only its path is replaced. Without a `path`
  // argument the route is still there, but its path is null.
  const drawJob = (job: Job, review: ReviewLink | null = null, path: unknown = null) => {
    const s = jobScreen({ ...inputs(job), review, route: { ...validRoute(), path: path as Route['path'] } });
    draws(
      <>
        <LiveMap me={s.me} branch={s.sitePoint} path={s.route?.path ?? null} />
        <JobSheet screen={s} onDetails={noop} onProgressLayout={noop} />
      </>,
    );
  };

  // Each row is a list of arguments, so [[]] passes one empty list as the name.
  it.each([[[]], [5], [true]])('a partner name of %j shows Z on the avatar', (name) => {
    const partner = patched(validPartner, ['name'], name);
    expect(avatarLetter(partner.name)).toBe('Z');
    // Everything but the partner is valid, so the letter drawn comes from the bad name alone.
    const s = homeScreen({
      partner,
      jobs: [validJob()],
      earnings: validEarnings(),
      route: null,
      me: null,
      ring: null,
      offersWaiting: 0,
      live: 'ok',
      busy: false,
    });
    draws(<TopBand online active busy={false} letter={s.letter} onSwitch={noop} onAccount={noop} />);
  });

  it.each([
    ['a null photo area', ['photos', 0], null],
    ['a photo address that is not text', ['photos', 0, 'afterUrls'], [false, 7]],
    ['a null work entry', ['work', 0], null],
    ['a site address that is a number', ['site', 'address'], -1],
    ['a site name that is a list', ['site', 'name'], ['a']],
  ])('%s', (_name, path, value) => {
    // There is no expectation: the case passes when deriving and drawing the screen don't throw.
    drawJob(patched(validJob, path, value));
  });

  it('a null photo area leaves the placeholder area', () => {
    // A null entry counts as no area at all, so the result equals that of a job with no usable
    // areas: one placeholder with the given title and empty photo lists.
    expect(areasOf([null as never], 'Work area')).toEqual([{ id: 'new', title: 'Work area', beforeUrls: [], afterUrls: [] }]);
  });

  // The last row mixes a null, a pair cut short and a pair with a text in it with one good point,
  // so a reader that checks only the first or last entry wouldn't be enough.
  it.each([[-1], ['path'], [[null, [1], [26.9, 'x'], [26.9, 75.8]]]])('a route path of %j', (path) => {
    drawJob(validJob(), null, path);
  });

  it('a review link with an empty address asks again instead of drawing an empty QR code', () => {
    const review = { url: '', rating: null, comment: null };
    expect(ratingView(review)).toEqual({ kind: 'ask' });
    // The finished job has all four steps recorded, so the empty link is drawn in the state where
    // the work is done.
    drawJob(validFinishedJob(), review);
  });

  it('a broken record never writes into a value that other records share', () => {
    // `fc.constant([])` is one list for every run: written into, it once came to hold itself,
    // and React drew that list until the heap ran out.
    const shared = fc.sample(wrongValue, { numRuns: 300, seed: 7 }).filter((v) => v !== null && typeof v === 'object');
    // The contents are saved as text before any record is broken. Comparing the objects with
    // themselves afterwards would show no change, as both sides would be the same object.
    const before = shared.map((v) => JSON.stringify(v));
    // Sampling is enough to apply the changes; the records made are thrown away, and only the
    // shared values are looked at.
    fc.sample(broken(validJob), { numRuns: 3000, seed: 7 });
    fc.sample(broken(validPartner), { numRuns: 1000, seed: 7 });
    expect(shared.map((v) => JSON.stringify(v))).toEqual(before);
  });

  it('a broken record never holds a record where the valid one holds a text or number', () => {
    const valid = validJob();
    // Keeps the paths that end in a text, number, boolean or null: ['site', 'name'] and the null
    // step ['steps', 'ArrivedOnSite'] stay, while ['site'] and ['photos'] go.
    const plain = pathsOf(valid).filter((p) => {
      const v = at(valid, p);
      return v === null || typeof v !== 'object';
    });
    fc.assert(
      fc.property(broken(validJob), (job) => {
        for (const p of plain) {
          // A dropped parent reads as undefined and passes. A list in a text's place passes too,
          // since only records are ruled out.
          const v = at(job, p);
          expect(v !== null && typeof v === 'object' && !Array.isArray(v)).toBe(false);
        }
      }),
      RUNS,
    );
  });
});
