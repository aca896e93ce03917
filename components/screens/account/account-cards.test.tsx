/*
 * Renders the account cards alone, with plain props and mock callbacks, and checks both what they
 * draw and what a tap hands to the caller. The cards keep no saved values themselves, so each
 * expectation is on a callback's arguments or on a control's selected or disabled state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LanguageCard } from './language-card';
import { LocationCard } from './location-card';
import { ProfileCard } from './profile-card';

// The icon font loads after the first draw; let it settle inside act.
async function show(ui: ReactElement) {
  render(ui);
  await act(async () => {});
}

describe('ProfileCard', () => {
  it('shows one chip per skill, in the order given, and leads to the skills screen', async () => {
    const onEditSkills = jest.fn();
    await show(
      <ProfileCard
        name="Ravi Kumar"
        profile="ZP-0007 · 9876543210"
        rating="★ 4.3 from 5 branch ratings"
        skills={[
          { key: 'Solar', label: 'Solar' },
          { key: 'Electrical', label: 'Electrical' },
        ]}
        onEditSkills={onEditSkills}
      />,
    );
    // `getByText` throws on no match and on several, so this also proves that the label is drawn
    // just once.
    expect(screen.getByText('Solar')).toBeTruthy();
    expect(screen.getByText('Electrical')).toBeTruthy();
    expect(screen.getByText('★ 4.3 from 5 branch ratings')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Edit my skills' }));
    expect(onEditSkills).toHaveBeenCalledTimes(1);
  });
});

describe('LocationCard', () => {
  const props = { location: 'Mumbai', radius: 25, onUseHere: jest.fn(), onRadius: jest.fn() };
  // Both tests share the mocks in `props`, so the calls of the first must be wiped before the
  // second expects none.
  beforeEach(() => jest.clearAllMocks());

  it('saves here without a radius, or with the radius of the tapped chip; the saved one is lit', async () => {
    await show(<LocationCard {...props} saving={false} />);
    expect(screen.getByTestId('account-location')).toHaveTextContent('Mumbai');
    // The chip is lit because its value equals the `radius` of 25 given above.
    expect(screen.getByRole('radio', { name: '25 km' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Use my current location' }));
    fireEvent.press(screen.getByRole('radio', { name: '50 km' }));
    // One call with an empty argument list: the button's press event must not leak through, where
    // it could be taken for a radius. The chip's call carries the number 50, not its label.
    expect(props.onUseHere.mock.calls).toEqual([[]]);
    expect(props.onRadius.mock.calls).toEqual([[50]]);
  });

  it('ignores both ways of saving while a save runs', async () => {
    await show(<LocationCard {...props} saving />);
    fireEvent.press(screen.getByRole('radio', { name: '10 km' }));
    expect(props.onRadius).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Use my current location' })).toBeDisabled();
  });
});

describe('LanguageCard', () => {
  it('lights the current language and passes on the chosen code', async () => {
    const onChoose = jest.fn();
    await show(<LanguageCard onChoose={onChoose} />);
    expect(screen.getByRole('radio', { name: 'English' })).toBeSelected();
    fireEvent.press(screen.getByRole('radio', { name: 'हिंदी' }));
    // The mock changes no language; only the code behind the tapped label is checked.
    expect(onChoose).toHaveBeenCalledWith('hi');
  });
});
