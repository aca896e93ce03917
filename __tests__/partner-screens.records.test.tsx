// The account and skills screens read the signed-in partner record directly; whatever
// field the server drops or mistypes, they draw without crashing.
import { act, renderRouter, screen } from 'expo-router/testing-library';
import * as fc from 'fast-check';

import { useAuth } from '@/lib/auth';
import { RUNS, broken, validPartner } from '@/lib/testing/records';
import Account from '@/routes/(tabs)/account';
import Skills from '@/routes/skills';

const SCREENS = [
  ['account', '(tabs)/account', Account, '/account'],
  ['skills', 'skills', Skills, '/skills'],
] as const;

afterEach(() => jest.useRealTimers());

describe.each(SCREENS)('the %s screen with a broken partner record', (_name, file, Screen, url) => {
  it('draws without crashing', async () => {
    await fc.assert(
      fc.asyncProperty(broken(validPartner), async (partner) => {
        // No server answers here: the screen's own reload fails and it keeps this record.
        useAuth.setState({ ready: true, partner });
        const view = renderRouter({ [file]: Screen }, { initialUrl: url });
        await act(async () => {
          await jest.runOnlyPendingTimersAsync();
        });
        expect(screen.toJSON()).not.toBeNull();
        view.unmount();
        jest.useRealTimers();
      }),
      { ...RUNS, numRuns: 30 },
    );
  });
});
