/*
 * Runs the whole job route in a test router against the development server, signed in as a fixed
 * partner. Each test opens a seeded job by its id, waits for the sheet and checks what that job's
 * stage shows or hides.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/components/theme';
import { RAVI, withDevServer } from '@/jest/dev-server';
import JobRoute from '@/routes/job/[id]';

const server = withDevServer({ as: RAVI });

/**
 * Opens the job's address and returns the router, so that a test can check where the app goes
 * next.
 */
async function show(id: string) {
  const router = renderRouter(
    {
      // The stub home route gives the cancel flow somewhere to land.
      _layout: () => <Stack />,
      '(tabs)/index': () => <Text>home</Text>,
      'job/[id]': JobRoute,
    },
    { initialUrl: `/job/${id}` },
  );
  // The sheet exists only once the job has loaded; the placeholder has another test ID. Without
  // this wait the checks would run against the placeholder.
  await screen.findByTestId('job-sheet', {}, { timeout: 4000 });
  return router;
}

describe('the job screen', () => {
  it('while working: the way to the branch, the next step to swipe, no location note for travel, the cancel card', async () => {
    await show('job_1004');
    expect(screen.getByText('To the Branch')).toBeTruthy();
    expect(screen.getByTestId('job-step-label')).toHaveTextContent('Start travel');
    // Uses `queryBy`, which returns null for an absent element where `getBy` would throw.
    expect(screen.queryByText('Your location is recorded with this step.')).toBeNull();
    expect(screen.getByText('Cancel this job')).toBeTruthy();
    expect(screen.queryByTestId('job-rating')).toBeNull();
    expect(screen.getByText('After you finish the work, download the JCR here.')).toBeTruthy();
    expect(screen.getByText('Work area')).toBeTruthy();
  });

  it('a step under way carries the location note', async () => {
    await show('job_1003');
    expect(screen.getByTestId('job-step-label')).toHaveTextContent("I've reached the site");
    expect(screen.getByText('Your location is recorded with this step.')).toBeTruthy();
  });

  it('once finished: "Report due", no step, no cancel card, the report actions in the dock and the card, the rating card', async () => {
    await show('job_1005');
    expect(screen.getByTestId('job-phase')).toHaveTextContent('Report due');
    expect(screen.getByTestId('job-strip')).toHaveTextContent('4 of 4 · Finished');
    expect(screen.queryByTestId('job-step')).toBeNull();
    expect(screen.queryByTestId('job-cancel')).toBeNull();
    expect(screen.getByTestId('job-due')).toHaveTextContent(/Upload signed JCR/);
    expect(screen.getByTestId('job-due-download')).toHaveTextContent(/Download JCR/);
    // Two matches are expected, one in the dock and one in the report card; a single one means
    // that either place has lost its button.
    expect(screen.getAllByRole('button', { name: 'Upload signed JCR' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Ask branch manager to rate' })).toBeTruthy();
  });

  it('after a successful cancel the home tab replaces the job', async () => {
    const router = await show('job_1003');
    fireEvent.press(screen.getByText('Cancel this job'));
    fireEvent.press(screen.getByText('Material / tools not available'));
    // The async `act` lets the work started by the press settle before the path is checked.
    await act(async () => {
      fireEvent.press(screen.getByTestId('cancel-confirm'));
    });
    // A group name in parentheses is not part of the address, so '/(tabs)' shows up as '/'.
    await waitFor(() => expect(router.getPathname()).toBe('/'));
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('shows the load failure in place of the placeholder, in the error colour', async () => {
    // The fault is set before rendering so that the first load meets it. `show` cannot be used
    // here, because it waits for a sheet that a failed load does not draw.
    await server.dev.fail({ mode: 'status500', paths: ['/jobs/job_1004'], count: 1 });
    renderRouter({ _layout: () => <Stack />, 'job/[id]': JobRoute }, { initialUrl: '/job/job_1004' });
    const line = await screen.findByText('The server had a problem — try again in a minute');
    // The style may be a nested array, so it is flattened before the colour is compared.
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({ color: colors.danger });
  });
});
