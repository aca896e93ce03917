/*
 * Crashes a route on purpose in an in-memory router, to see the error screen take its place and
 * lead out.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { RouteError } from './route-error';

function Broken(): never {
  throw new Error('boom');
}

describe('RouteError', () => {
  // React logs the caught crash through `console.error`; muting it keeps the expected error out of
  // the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

  it('shows a way back instead of a blank screen when a screen crashes', async () => {
    renderRouter(
      {
        '(tabs)/index': () => <Text>home</Text>,
        'job/[id]': { default: Broken, ErrorBoundary: RouteError },
      },
      { initialUrl: '/job/1' },
    );
    expect(await screen.findByText('Something went wrong — try again')).toBeTruthy();
    // The app opened straight on the job, so Back must reach home without an earlier screen to
    // return to.
    fireEvent.press(screen.getByText('Back'));
    expect(await screen.findByText('home')).toBeTruthy();
  });
});
