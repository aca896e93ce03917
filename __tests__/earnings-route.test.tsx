// The earnings tab's failure and its empty list stand under the rupee, as the tab itself does.
import { renderRouter, screen } from 'expo-router/testing-library';

import en from '@/i18n/en';
import { IMRAN, RAVI, withDevServer, type Partner } from '@/jest/dev-server';
import { useAuth } from '@/lib/auth';
import Earnings from '@/routes/(tabs)/earnings';

const server = withDevServer({ as: null });

/**
 * The login completes before the render, so the tab mounts with a partner in place and its first
 * load is already that partner's.
 */
async function open(who: Partner) {
  await useAuth.getState().login(who.login, who.dob);
  renderRouter({ '(tabs)/earnings': Earnings }, { initialUrl: '/earnings' });
  jest.useRealTimers();
}

// The second row arranges nothing: this partner has no payouts in the dev data, so a successful
// load gives the empty list.
it.each<[string, Partner, () => Promise<unknown>, string]>([
  ['a failed load', RAVI, () => server.dev('/faults', { mode: 'status500', paths: ['/earnings'] }), 'The server had a problem — try again in a minute'],
  ['no payouts', IMRAN, async () => {}, en.earn.none],
])('%s shows the rupee icon', async (_name, who, arrange, title) => {
  // The fault must be set before the tab opens, or the first load would succeed.
  await arrange();
  await open(who);
  expect(await screen.findByText(title, {}, { timeout: 4000 })).toBeTruthy();
  expect(screen.UNSAFE_getByProps({ name: 'currency-inr', size: 40 })).toBeTruthy();
});
