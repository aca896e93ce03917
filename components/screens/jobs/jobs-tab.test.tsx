/*
 * Runs the jobs route in a small test router against a dev server in the same process, so what the
 * tab shows comes from server data. A test creates the offers it needs first, then signs in and
 * opens the tab through showTab, and waits for loaded text before it checks the rest. The confirm
 * store and the record of shown offers outlive a single test, so both are reset before each one.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { RefreshControl, Text, View } from 'react-native';

import { ConfirmHost, useConfirm } from '@/components/confirm';
import { colors } from '@/components/theme';
import { withDevServer } from '@/jest/dev-server';
import { useAuth } from '@/lib/auth';
import { shortDate } from '@/lib/format';
import { shownOffers } from '@/lib/offers';
import Jobs from '@/routes/(tabs)/jobs';

const server = withDevServer();

beforeEach(() => {
  shownOffers.clear();
  act(() => useConfirm.getState().close());
});

// Puts real timers back even when a test fails before showTab reaches its own call.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Signs in before rendering, so the tab's first load already has a partner. The stub job route
 * prints one text, enough to see that navigation arrived, and ConfirmHost sits beside the Stack
 * because declining an offer asks through it.
 */
async function showTab(login: string, dob: string) {
  await useAuth.getState().login(login, dob);
  const view = renderRouter(
    {
      _layout: () => (
        <View style={{ flex: 1 }}>
          <Stack screenOptions={{ headerShown: false }} />
          <ConfirmHost />
        </View>
      ),
      '(tabs)/jobs': Jobs,
      'job/[id]': () => <Text>job screen</Text>,
    },
    { initialUrl: '/jobs' },
  );
  // renderRouter turns on every fake timer; the dev server in this process needs real ones.
  jest.useRealTimers();
  return view;
}

/**
 * The given fields are spread last, so a test can override the phone list or the 120 s expiry as
 * well as add a title or fare.
 */
const offerFor = async (fields: object) =>
  (await server.dev.offer({ phones: ['9876543210'], expiresInSec: 120, ...fields })) as { id: string };

describe('the jobs tab', () => {
  it('shows the offers above the rows, each row with its place, pill and date; "Done" hides the cards', async () => {
    await offerFor({ title: 'Fan not working', fare: 650 });
    const view = await showTab('9876543210', '15081990');
    await screen.findByText('Fan not working');
    await screen.findByTestId('job-job_1004');
    const jobs = await server.dev.jobsOf('9876543210');
    // The expected place and date are read from the server, not written out, so the row is
    // compared with the data it was drawn from.
    const row = jobs.find((j) => j.id === 'job_1004');
    const text = screen.getByTestId('job-job_1004');
    // The ^ pins the order: the row's text must begin with the site name, with the pill's "New"
    // right after it.
    expect(text).toHaveTextContent(new RegExp(`^${row?.site.name}New`));
    expect(text).toHaveTextContent(`Scheduled ${shortDate(row?.scheduledDate)}`, { exact: false });
    expect(screen.getByTestId('job-job_1005')).toHaveTextContent('Get signature', { exact: false });
    expect(screen.getByTestId('job-job_1003')).toHaveTextContent("I've reached the site", { exact: false });

    fireEvent.press(screen.getByTestId('scope-done'));
    // Checked without waiting: the cards must go with the press itself, not when the finished jobs
    // arrive.
    expect(screen.queryByText('Fan not working')).toBeNull();
    await screen.findByTestId('job-job_0903');
    expect(screen.getByTestId('job-job_0903')).toHaveTextContent('Done', { exact: false });

    fireEvent.press(screen.getByTestId('job-job_0903'));
    await waitFor(() => expect(view.getPathname()).toBe('/job/job_0903'));
  });

  it('declines after the sheet, removing the card at once, and accepts into the job screen', async () => {
    const skip = await offerFor({ title: 'Leaking tap' });
    await offerFor({ title: 'Tripping breaker' });
    const view = await showTab('9876543210', '15081990');
    await screen.findByText('Leaking tap');

    // "Not now" is on each offer card and is the sheet's confirm text too, so the search is
    // narrowed to the card of the offer being skipped.
    const onCard = within(screen.getByTestId(`offer-${skip.id}`)).getByRole('button', { name: 'Not now' });
    fireEvent.press(onCard);
    await screen.findByText('Skip this job?');
    expect(screen.getByText('Leaking tap')).toBeOnTheScreen();
    // The sheet itself is the kit's (and the browser journey presses it): here, what it asks.
    const asked = useConfirm.getState().options;
    expect(asked).toMatchObject({ title: 'Skip this job?', confirmText: 'Not now', cancelText: 'Cancel' });
    // Closes the sheet and then runs its callback by hand. The options were read before the close,
    // so the callback is at hand whatever close does to the store.
    act(() => {
      useConfirm.getState().close();
      asked?.onConfirm?.();
    });
    // No wait here either: the card has to leave the list at once, without waiting for a reply.
    expect(screen.queryByText('Leaking tap')).toBeNull();

    // One card is left by now, so the query finds a single button; getByRole throws when two
    // match.
    fireEvent.press(screen.getByRole('button', { name: 'Accept job' }));
    await screen.findByText('job screen');
    const mine = (await server.dev.jobsOf('9876543210')) as { id: string; title: string }[];
    // The path must hold the id of the job and not that of the offer, so the job is looked up by
    // its title among the partner's jobs.
    const won = mine.find((j) => j.title === 'Tripping breaker');
    expect(view.getPathname()).toBe(`/job/${won?.id}`);
  });

  it.each([
    ['open', 'No jobs right now', "New jobs show up here, and you'll get a notification."],
    ['done', 'No finished jobs yet', null],
  ])('shows the empty "%s" list with its texts', async (scope, title, hint) => {
    await showTab('9876543213', '05051992');
    // The tab opens on the open list, so the "done" case waits for that list's text before it
    // switches.
    if (scope === 'done') {
      await screen.findByText('No jobs right now');
      fireEvent.press(screen.getByTestId('scope-done'));
    }
    await screen.findByText(title);
    if (hint) expect(screen.getByText(hint)).toBeOnTheScreen();
    else expect(screen.queryByText(/New jobs show up here/)).toBeNull();
  });
});

describe('pull to refresh', () => {
  it('spins in the brand green, like the other tabs', async () => {
    await showTab('9876543210', '15081990');
    await screen.findByTestId('job-job_1004');
    // Android takes the spinner's colour from colors and iOS from tintColor, so both have to be
    // set.
    expect(screen.UNSAFE_getByType(RefreshControl).props).toMatchObject({ colors: [colors.brand], tintColor: colors.brand });
  });
});
