// The home and incoming-offer screens as a partner sees them: the real route tree against
// the real dev server, each state set up through the server's dev controls and the phone's
// answers (location, ring set-up) through the faked native layer.
import { configure } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { setLang } from '@/i18n';
import en from '@/i18n/en';
import hi from '@/i18n/hi';
import { withDevServer, type Partner as Who } from '@/jest/dev-server';
import { settle } from '@/jest/settle';
import { useAuth } from '@/lib/auth';
import { INTRO_KEY, useIntro } from '@/lib/intro';
import { ringSetupModule, type RingSetupModule } from '@/lib/platform/ring-setup';

const { kvData } = jest.requireMock('@/lib/platform/kv');
const { secureData } = jest.requireMock('@/lib/platform/secure-store');
const { setForeground } = jest.requireMock('@/lib/platform/app-state');
const { running, startLocationUpdates } = jest.requireMock('@/lib/platform/background-location');
const { locationPermission } = jest.requireMock('@/lib/platform/location');

const RAVI: Who = { login: '9876543210', dob: '15081990' };
const SUNITA: Who = { login: '9876543211', dob: '01011985' };
const AMIT: Who = { login: '9876543212', dob: '10101995' };
const IMRAN: Who = { login: '9876543213', dob: '05051992' };
/**
 * Serves as a partner's work location; without one, going online is turned down, as a row below
 * shows.
 */
const JAIPUR = { latitude: 26.9124, longitude: 75.7873 };

const server = withDevServer();

// The first render loads the whole route tree, and replies come slower on a busy machine.
jest.setTimeout(20000);
configure({ asyncUtilTimeout: 5000 });

/**
 * Talks to the partner API directly, past the app, for setting up state and reading expected
 * values. It returns the reply's data part and throws on a refused call, so a broken set-up stops
 * the test there instead of showing up later as a missing element.
 */
async function call(method: string, path: string, token?: string, body?: unknown): Promise<any> {
  const res = await fetch(`${server.origin}/api/partner${path}`, {
    method,
    headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  // The body is read before the status is checked because a refusal carries its reason there, and
  // the thrown message quotes it.
  const reply = await res.json();
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${reply.error}`);
  return reply.data;
}

const tokenOf = async (who: Who): Promise<string> => (await call('POST', '/auth/login', undefined, who)).token;

/** Signs `who` in by a stored token and opens the app at `url`. */
async function open(who: Who, url: string, { waitForLoads = true } = {}) {
  // The token has to be in the store before the render, since the app looks for it as it starts.
  secureData.set('zemlo_partner_token', await tokenOf(who));
  renderRouter('./routes', { initialUrl: url });
  // renderRouter turns on fake timers; replies from the dev server need real ones.
  jest.useRealTimers();
  // The app's start and first loads land inside act; a test that looks at them under way
  // waits only for the start's own steps.
  if (waitForLoads) await settle();
  else await act(async () => {});
}

let ringStatus: jest.Mock;
let ringModule: RingSetupModule;
// Tests below change the answers of shared mocks, so this puts the friendly case back before each
// one: signed out, intro seen, English, in the foreground, location allowed. A test then changes
// only what it is about.
beforeEach(async () => {
  useAuth.setState({ ready: false, partner: null });
  useIntro.setState({ seen: null });
  kvData.set(INTRO_KEY, '1');
  await setLang('en');
  // An emptied set lets a test count running location tasks from zero.
  running.clear();
  setForeground(true);
  locationPermission.foreground.mockResolvedValue(true);
  locationPermission.background.mockResolvedValue(true);
  locationPermission.askBackground.mockResolvedValue(true);
  // With all four settings allowed the ring checklist has nothing to list and stays hidden; tests
  // that want it turn single answers to false.
  ringStatus = jest.fn(async () => ({ overlay: true, fullScreen: true, notifications: true, battery: true }));
  ringModule = {
    status: ringStatus,
    openOverlay: jest.fn(),
    openFullScreen: jest.fn(),
    openNotifications: jest.fn(),
    openBattery: jest.fn(),
  };
  // The module is built anew for each test, so the call counts of its open functions start at
  // zero.
  jest.mocked(ringSetupModule).mockReturnValue(ringModule);
});
afterEach(() => {
  // Null is the answer for a phone without the module, and restoring it keeps this test's mocks
  // from reaching past its end.
  jest.mocked(ringSetupModule).mockReturnValue(null);
  jest.useRealTimers();
});

const byId = (id: string) => screen.queryByTestId(id);
/**
 * Joins the texts inside an element with spaces, leaving out empty ones. A text whose children are
 * several pieces would come out with commas between them, so an exact match such as "₹0" also
 * needs the amount to be drawn as one string.
 */
const textOf = (id: string) => within(screen.getByTestId(id)).queryAllByText(/./).map((n) => n.props.children).join(' ');

/** Clears Ravi's open jobs ahead of the one whose next step is `key`: the first is signed, later ones cancelled. */
async function raviJobIn(phase: 'needsJcr' | 'finish' | 'start' | 'arrived' | 'travel'): Promise<void> {
  // The list runs from the job home puts first to the one it puts last, and a phase's position
  // says how many jobs stand before it: none for needsJcr, four for travel.
  const order = ['needsJcr', 'finish', 'start', 'arrived', 'travel'];
  const token = await tokenOf(RAVI);
  // The job waiting for its signature comes ahead of the others, so any later phase needs it
  // signed first.
  if (order.indexOf(phase) >= 1) await server.dev.sign('job_1005');
  // One is taken off for the signed job, and the rest are cancelled from the front. For "start"
  // the position is 2, so job_1001 goes; for "travel" it is 4, so all three go. Math.max matters
  // for needsJcr: a plain -1 would make slice keep all but the last and cancel two jobs.
  for (const id of ['job_1001', 'job_1002', 'job_1003'].slice(0, Math.max(0, order.indexOf(phase) - 1))) {
    await call('POST', `/jobs/${id}/cancel`, token, { reason: 'Other reason' });
  }
}

describe('the home screen as drawn', () => {
  // A row's set-up runs before the app opens and its check runs after, so set-ups speak to the
  // server or the mocks and never to the screen.
  type Row = [name: string, who: Who, setUp: () => Promise<unknown>, check: () => Promise<void>];
  // Extra fields come last in the object, so a caller can add a work location or override the
  // online flag itself.
  const online = (phone: string, more: object = {}) => server.dev.partner(phone, { isOnline: true, ...more });

  // Five rows are built from one pattern, since the block looks alike in every phase and differs
  // in the button's label. The first label is a state and the other four are next steps, because a
  // job waiting for a signature has no step for the partner to take.
  const jobRows: Row[] = (
    [
      ['needsJcr', en.job.state.needsJcr],
      ['finish', en.job.next.finish],
      ['start', en.job.next.start],
      ['arrived', en.job.next.arrived],
      ['travel', en.job.next.travel],
    ] as const
  ).map(([phase, label]): Row => [
    `a job in hand waiting for "${label}", online: the job block, no searching halo`,
    RAVI,
    async () => {
      // The jobs are cleared first and the partner goes online afterwards, both before the app's
      // first load.
      await raviJobIn(phase);
      await online(RAVI.login);
    },
    async () => {
      await screen.findByTestId('home-job');
      expect(screen.getByTestId('home-job-open').props.accessibilityLabel).toBe(label);
      expect(byId('home-searching')).toBeNull();
      expect(byId('radar-pulse')).toBeNull();
      // The partner's marker is awaited first: before the map is drawn the halo would be missing
      // anyway, and its absence would prove nothing.
      await waitFor(() => expect(byId('map-partner')).not.toBeNull());
      expect(byId('map-halo')).toBeNull();
    },
  ]);

  const rows: Row[] = [
    [
      'offline with a work location: the swipe to go online, no checklist, no halo',
      IMRAN,
      () => server.dev.partner(IMRAN.login, JAIPUR),
      async () => {
        await screen.findByTestId('home-offline');
        expect(screen.getByText(en.home.offTitle)).toBeTruthy();
        expect(screen.getByTestId('swipe-online').props['aria-busy']).toBe(false);
        // The switch and the swipe are two controls for the same state, so both are checked: one
        // unchecked, the other idle.
        expect(screen.getByTestId('online-switch').props.accessibilityState).toMatchObject({ checked: false });
        expect(byId('ring-checklist')).toBeNull();
        expect(byId('map-halo')).toBeNull();
        expect(textOf('home-stat-first')).toBe('₹0');
        // The rating cell shows a dash here and not a zero; a test after the table covers a
        // partner who has ratings.
        expect(textOf('home-stat-rating')).toBe('—');
      },
    ],
    [
      'going online: "…" on the switch and the spinner on the swipe while it runs, then searching',
      IMRAN,
      async () => {
        await server.dev.partner(IMRAN.login, JAIPUR);
        // The delay holds back just the one going-online request, for 800 ms, so the busy state
        // lasts long enough to be seen while the app's opening loads keep their normal speed.
        await server.dev.fail({ mode: 'latency', ms: 800, paths: ['/me/online'], count: 1 });
      },
      async () => {
        await screen.findByTestId('home-offline');
        fireEvent.press(screen.getByTestId('online-switch'));
        // Both controls must show the running request, though only the switch was pressed.
        await waitFor(() => expect(screen.getByTestId('swipe-online').props['aria-busy']).toBe(true));
        expect(screen.getByTestId('online-switch').props.accessibilityLabel).toBe('…');
        // Going online waits for the delayed reply, so this gets more time than the usual five
        // seconds.
        await screen.findByTestId('home-searching', {}, { timeout: 10000 });
        expect(screen.getByTestId('online-switch').props.accessibilityState).toMatchObject({ checked: true });
      },
    ],
    [
      'online with nothing in hand: searching, the halo, the ring rows in their order',
      IMRAN,
      async () => {
        await online(IMRAN.login, JAIPUR);
        // Two settings are refused and two allowed, which shows both that allowed ones are left
        // out and that the rest keep their order.
        ringStatus.mockResolvedValue({ overlay: true, fullScreen: false, notifications: true, battery: false });
      },
      async () => {
        await screen.findByTestId('home-searching');
        expect(screen.getByText(en.home.searchingHint)).toBeTruthy();
        await waitFor(() => expect(byId('map-halo')).not.toBeNull());
        const list = await screen.findByTestId('ring-checklist');
        expect(within(list).getByText(en.ringSetup.title)).toBeTruthy();
        // The list's own id, ring-checklist, starts like its rows' ids, so the lookahead keeps the
        // container out of the matches.
        const rows = within(list).getAllByTestId(/^ring-(?!checklist)/);
        expect(rows.map((r) => r.props.testID)).toEqual(['ring-fullScreen', 'ring-battery']);
        expect(within(rows[0]).getByText(en.ringSetup.fullScreen)).toBeTruthy();
        expect(within(rows[1]).getByText(en.ringSetup.battery)).toBeTruthy();
        // Live location started normally, so the strip that reports trouble with it must stay away
        // even while the checklist is showing.
        expect(byId('live-strip')).toBeNull();
      },
    ],
    [
      'online with nothing allowed for ringing: each "Allow" opens its own setting',
      IMRAN,
      async () => {
        await online(IMRAN.login, JAIPUR);
        ringStatus.mockResolvedValue({ overlay: false, fullScreen: false, notifications: false, battery: false });
      },
      async () => {
        const list = await screen.findByTestId('ring-checklist');
        // Maps a row's key to the module function its button should call; the loop below goes
        // through the pairs in turn.
        const opens = { overlay: 'openOverlay', fullScreen: 'openFullScreen', notifications: 'openNotifications', battery: 'openBattery' } as const;
        for (const [key, open] of Object.entries(opens)) {
          fireEvent.press(within(within(list).getByTestId(`ring-${key}`)).getByRole('button', { name: en.ringSetup.allow }));
          // Collects every open function called so far, so a button that opens the wrong setting,
          // or two at once, fails the comparison with a single name.
          const called = Object.values(opens).filter((name) => jest.mocked(ringModule[name]).mock.calls.length > 0);
          expect(called).toEqual([open]);
          // Without this the next round would still see this call and find two names.
          jest.mocked(ringModule[open]).mockClear();
        }
      },
    ],
    [
      'online with live location failing to start: the strip to try again',
      IMRAN,
      async () => {
        await online(IMRAN.login, JAIPUR);
        // The start and its one retry once in the foreground.
        startLocationUpdates.mockRejectedValueOnce(new Error('not allowed')).mockRejectedValueOnce(new Error('not allowed'));
      },
      async () => {
        const strip = await screen.findByTestId('live-strip', {}, { timeout: 10000 });
        expect(within(strip).getByText(en.home.liveFailed)).toBeTruthy();
        // Both prepared refusals are used up by now, so this third try gets the mock's ordinary
        // answer, the task starts and the strip goes away.
        fireEvent.press(strip);
        await waitFor(() => expect(byId('live-strip')).toBeNull(), { timeout: 10000 });
        // Exactly one task is left running: the failed attempts added none and the retry did not
        // start a second.
        expect(running.size).toBe(1);
      },
    ],
    [
      'online with location allowed only while in use: the strip to the settings',
      IMRAN,
      async () => {
        await online(IMRAN.login, JAIPUR);
        // Both the current state and the answer to a new request are refusals, so asking again
        // cannot clear the strip.
        locationPermission.background.mockResolvedValue(false);
        locationPermission.askBackground.mockResolvedValue(false);
        // Past the disclosure already, and then refused the system prompt.
        kvData.set('zemlo_partner_bg_disclosed', '1');
      },
      async () => {
        const strip = await screen.findByTestId('live-strip');
        expect(within(strip).getByText(en.home.needAlways)).toBeTruthy();
      },
    ],
    ...jobRows,
    [
      'in review: the review block wins, the switch is disabled, no stats',
      AMIT,
      () => online(AMIT.login),
      async () => {
        await screen.findByTestId('home-review');
        expect(screen.getByText(en.home.reviewTitle)).toBeTruthy();
        expect(screen.getByTestId('online-switch').props.accessibilityState).toMatchObject({ disabled: true });
        expect(byId('home-stats')).toBeNull();
        expect(byId('home-searching')).toBeNull();
      },
    ],
    [
      'no work location: going online says so and opens the account tab, sending nothing',
      IMRAN,
      async () => {},
      async () => {
        // The switch can be pressed only once the offline state is drawn, so the press waits for
        // it.
        await screen.findByTestId('home-offline');
        await server.mark();
        fireEvent.press(screen.getByTestId('online-switch'));
        // The switch tells, then opens the account tab, whose own load lands before the log is read.
        await settle();
        expect(await screen.findByText(en.online.needLocation)).toBeTruthy();
        expect(await screen.findByText(en.account.noLocation)).toBeTruthy();
        // An empty list shows that the missing location was caught in the app, before a request
        // went out.
        expect(await server.requests({ path: '/api/partner/me/online' })).toEqual([]);
      },
    ],
    [
      'a salaried partner: days on duty in the first cell',
      SUNITA,
      async () => {},
      async () => {
        await screen.findByTestId('home-job');
        // The stats arrive with their own load, after the job block, so the label is waited for.
        // The absence check next to it then looks at a finished cell.
        await waitFor(() => expect(screen.getByText(en.home.dutyDays)).toBeTruthy());
        expect(screen.queryByText(en.home.today)).toBeNull();
      },
    ],
  ];

  // The order matters: state set after opening would reach the app only with a later load, and the
  // check could see the screen before it.
  it.each(rows)('%s', async (_name, who, setUp, check) => {
    await setUp();
    await open(who, '/');
    await check();
  });

  it('the rating cell shows the branch ratings to one decimal', async () => {
    // The expected rating comes from the server and not from a fixed number, so the test keeps to
    // the display rule when the dev data changes.
    const earnings = await call('GET', '/earnings', await tokenOf(RAVI));
    await open(RAVI, '/');
    await waitFor(() => expect(textOf('home-stat-rating')).toBe(earnings.performance.rating.toFixed(1)));
    // Makes sure the partner really has ratings, so the match above concerns a true average and
    // not a placeholder.
    expect(earnings.performance.ratingCount).toBeGreaterThan(0);
  });
});

describe('the incoming-offer screen as drawn', () => {
  // The two-minute life outlasts the twenty-second test limit, so an offer cannot run out in the
  // middle of a test. Fields in `more` come last and replace the defaults.
  const offer = (phone: string, more: object = {}) =>
    server.dev.offer({ phones: [phone], expiresInSec: 120, title: 'Fan repair', ...more });

  it('shows the fare as sent, the work and the branch as an approximate circle', async () => {
    // The half rupee tests the formatting: 1250.5 has to appear as ₹1,250.5, neither rounded nor
    // padded to two decimals.
    const { id } = await offer(RAVI.login, { fare: 1250.5, work: ['Replace capacitor'], branch: { latitude: 26.85, longitude: 75.8 } });
    await open(RAVI, `/offer/${id}`);
    await screen.findByTestId('offer-fare');
    expect(textOf('offer-fare')).toBe('₹1,250.5');
    // The pattern is tied to the start of the line only, so the work line may carry more text
    // after the name.
    expect(within(screen.getByTestId('offer-pay')).getByText(/^• Replace capacitor/)).toBeTruthy();
    expect(byId('map-approx')).not.toBeNull();
    // Approximate: no line to the branch's exact place.
    expect(byId('map-line')).toBeNull();
  });

  it('shows a salaried partner no fare and no pay hint; without work the card holds only where and when', async () => {
    // The server is given a fare all the same, so its absence from the screen is tied to the kind
    // of partner and not to a missing value.
    const { id } = await offer(SUNITA.login, { fare: 900, work: [] });
    await open(SUNITA, `/offer/${id}`);
    await screen.findByTestId('offer-screen');
    expect(byId('offer-fare')).toBeNull();
    expect(screen.queryByText('Paid when the JCR is signed')).toBeNull();
    expect(byId('offer-work-first')).toBeNull();
    // Only the ending is matched, because the number of kilometres depends on the dev data.
    expect(textOf('offer-you')).toMatch(/km away$/);
  });

  it('shows three work lines and how many more, the decision before the title', async () => {
    const { id } = await offer(RAVI.login, { fare: 145000, work: ['One', 'Two', 'Three', 'Four', 'Five'] });
    await open(RAVI, `/offer/${id}`);
    await screen.findByTestId('offer-fare');
    // Indian grouping applies: after the last three digits commas come every two, so 145000 reads
    // 1,45,000.
    expect(textOf('offer-fare')).toBe('₹1,45,000');
    // Five lines were sent and three are shown, which leaves two for the counter; the fourth must
    // not appear anywhere.
    expect(textOf('offer-work-more')).toBe('+2 more');
    expect(screen.queryByText('• Four')).toBeNull();
  });

  it('while accepting: the spinner on the accept swipe, "Not now" disabled; then the job', async () => {
    const { id } = await offer(RAVI.login);
    // The delay is tied to this offer's accept path and keeps the request open for 800 ms, so the
    // screen can be inspected while it runs.
    await server.dev.fail({ mode: 'latency', ms: 800, paths: [`/offers/${id}/accept`], count: 1 });
    // The link itself starts the accept, with no swipe. Waiting for the loads to settle could
    // outlast the delay, and the busy state would be over before the test looked.
    await open(RAVI, `/offer/${id}?do=accept`, { waitForLoads: false });
    await waitFor(() => expect(screen.getByTestId('offer-accept').props['aria-busy']).toBe(true));
    expect(screen.getByTestId('offer-accept').props.accessibilityLabel).toBe(en.ring.accepting);
    // Declining has to be blocked while an accept is under way, or the two answers could cross.
    expect(screen.getByTestId('offer-decline').props['aria-disabled']).toBe(true);
    await screen.findByTestId('job-sheet', {}, { timeout: 10000 });
  });

  it('an offer the server does not list is gone', async () => {
    // The id exists nowhere on the server, so the screen must conclude from the list it loaded
    // that the offer is gone.
    await open(RAVI, '/offer/off_nothing');
    await screen.findByTestId('offer-gone');
    expect(screen.getByText(en.ring.taken)).toBeTruthy();
  });
});

describe('the offer poll', () => {
  it('does not run while the partner is offline; online, it opens the waiting offer', async () => {
    // The offer is waiting before the app opens, so a poll running while offline would find it
    // straight away.
    await offer(RAVI.login);
    // For this phase the helper signs and cancels nothing, so the partner's jobs stay as the dev
    // data has them.
    await raviJobIn('needsJcr');
    await open(RAVI, '/');
    await screen.findByTestId('home-job');
    // Home's own load asks once; a poll would ask at once and open the offer.
    await act(() => new Promise((r) => setTimeout(r, 800)));
    expect(byId('offer-screen')).toBeNull();
    expect(await server.requests({ path: '/api/partner/offers' })).toHaveLength(1);

    await act(async () => {
      // The flag is changed in the store alone and the server is not told, so the offer can open
      // only because the poll follows the store's value.
      useAuth.setState({ partner: { ...useAuth.getState().partner!, isOnline: true } });
    });
    expect(await screen.findByTestId('offer-screen')).toBeTruthy();
  });

  // A function declaration is hoisted, so the test above can call it, and it belongs to this
  // block, apart from the helper of the same name in the previous one.
  function offer(phone: string) {
    return server.dev.offer({ phones: [phone], expiresInSec: 120, title: 'Fan repair' });
  }
});

describe('the background-location disclosure', () => {
  // This runs after the file-level set-up and takes back just the background permission; the
  // answer to a request stays "granted", which lets "Continue" go through.
  beforeEach(async () => {
    await server.dev.partner(IMRAN.login, JAIPUR);
    locationPermission.background.mockResolvedValue(false);
    // mockClear drops the counted calls of earlier tests but keeps the set answers, so the "not
    // called" checks below speak of this test alone.
    locationPermission.askForeground.mockClear();
    locationPermission.askBackground.mockClear();
  });

  it('comes full screen before the prompts when going online; "Continue" asks and goes online', async () => {
    await open(IMRAN, '/');
    await screen.findByTestId('home-offline');
    fireEvent.press(screen.getByTestId('online-switch'));
    await screen.findByTestId('disclosure');
    for (const text of [en.disclosure.title, en.disclosure.what, en.disclosure.why, en.disclosure.stop, en.disclosure.where]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // No system prompt may come before the partner has read the disclosure and agreed, which is
    // why this is checked while it is still open.
    expect(locationPermission.askBackground).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('disclosure-continue'));
    await screen.findByTestId('home-searching', {}, { timeout: 10000 });
    expect(byId('disclosure')).toBeNull();
    expect(locationPermission.askBackground).toHaveBeenCalled();
  });

  it('speaks the partner\'s language, and "Not now" leaves the partner offline without a prompt', async () => {
    // The language is set before the app opens, so the disclosure is drawn in Hindi from the
    // start.
    await setLang('hi');
    await open(IMRAN, '/');
    await screen.findByTestId('home-offline');
    fireEvent.press(screen.getByTestId('online-switch'));
    await screen.findByTestId('disclosure');
    expect(screen.getByText(hi.disclosure.title)).toBeTruthy();
    expect(screen.getByText(hi.disclosure.what)).toBeTruthy();
    fireEvent.press(screen.getByTestId('disclosure-not-now'));
    await screen.findByTestId('home-offline');
    // The swipe must come out of its busy state as well, or the partner could not try again after
    // "Not now".
    await waitFor(() => expect(screen.getByTestId('swipe-online').props['aria-busy']).toBe(false));
    expect(locationPermission.askForeground).not.toHaveBeenCalled();
    expect(locationPermission.askBackground).not.toHaveBeenCalled();
    // Declining ends the attempt altogether: neither a permission prompt nor a request to go
    // online follows.
    expect(await server.requests({ path: '/api/partner/me/online' })).toEqual([]);
  });
});
