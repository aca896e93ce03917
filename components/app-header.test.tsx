/*
 * Mounts the header inside a small route tree and presses its back button, checking where the app
 * lands and what is left on the stack. Between them the cases cover an empty stack, a screen
 * below, and a caller that takes over the press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AppHeader } from './app-header';

/**
 * A group in brackets adds no URL segment, so `(tabs)/index` answers '/'. Without `onBack` the
 * header navigates by itself.
 */
const routes = (onBack?: () => void) => ({
  '(tabs)/index': () => <Text>Home tab</Text>,
  'job/[id]': () => <AppHeader title="Job" onBack={onBack} />,
});

const pressBack = () => fireEvent.press(screen.getByRole('button', { name: 'Back' }));

describe('AppHeader back', () => {
  it('replaces a screen opened as the first route with the home tab', () => {
    renderRouter(routes(), { initialUrl: '/job/7' });
    pressBack();
    expect(screen.getByText('Home tab')).toBeTruthy();
    // The home text alone would also show if home were pushed over the job; an empty history
    // proves the job was replaced.
    expect(router.canGoBack()).toBe(false);
  });

  it('goes back to the screen below when there is one', () => {
    renderRouter(routes(), { initialUrl: '/' });
    act(() => router.push('/job/7'));
    pressBack();
    expect(screen.getByText('Home tab')).toBeTruthy();
    expect(router.canGoBack()).toBe(false);
  });

  it('runs onBack instead of navigating when given', () => {
    const onBack = jest.fn();
    renderRouter(routes(onBack), { initialUrl: '/job/7' });
    pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    // The title still being drawn shows that no navigation ran beside the callback.
    expect(screen.getByText('Job')).toBeTruthy();
  });
});
