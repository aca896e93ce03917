/*
 * Checks that the tiles show names in the chosen language while value and onChange keep to the
 * English ones. The tiles store no choice, so a press is visible only as a call to onChange.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setLang } from '@/i18n';

import { SkillTiles } from './skill-tiles';

// The language outlives a single test, and the later cases look up their tiles by English names.
afterEach(async () => {
  await act(() => setLang('en'));
});

describe('SkillTiles', () => {
  it('names tiles in Hindi while the value keeps the English names', async () => {
    await act(() => setLang('hi'));
    const onChange = jest.fn();
    render(<SkillTiles value={[]} onChange={onChange} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'बिजली का काम' }));
    expect(onChange).toHaveBeenCalledWith(['Electrical']);
  });

  it('unticks only the tapped name and hands unknown names back unchanged', () => {
    const onChange = jest.fn();
    render(<SkillTiles value={['Drone repair', 'Plumbing', 'Solar']} onChange={onChange} />);
    expect(screen.queryByText('Drone repair')).toBeNull();
    const plumbing = screen.getByRole('checkbox', { name: 'Plumbing' });
    expect(plumbing).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Electrical' })).not.toBeChecked();
    fireEvent.press(plumbing);
    expect(onChange).toHaveBeenLastCalledWith(['Drone repair', 'Solar']);
    // The value was not passed in anew after the first press, so Plumbing is still in it and the
    // new name goes to the end.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Electrical' }));
    expect(onChange).toHaveBeenLastCalledWith(['Drone repair', 'Plumbing', 'Solar', 'Electrical']);
  });

  it('shows the tiles in catalogue order whatever the value order', () => {
    render(<SkillTiles value={['Solar', 'Electrical']} onChange={jest.fn()} />);
    const names = screen.getAllByRole('checkbox').map((n) => n.props.accessibilityLabel);
    expect(names.slice(0, 3)).toEqual(['Electrical', 'AC / HVAC', 'Plumbing']);
    // The size of the catalogue: adding or removing a skill changes this number.
    expect(names).toHaveLength(21);
  });
});
