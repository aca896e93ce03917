/*
 * Checks the skills screen's hook against a dev server: where its starting choices come from, what
 * a save sends, and what stays when a save fails. Each test may first change the partner in the
 * auth store, then renders the hook, changes choices through its setters and calls save. The
 * outcome is read from the mock callbacks, the request bodies the server logged and the partner
 * left in the store.
 */
import { act, renderHook } from '@testing-library/react-native';

import { RAVI, withDevServer } from '@/jest/dev-server';
import { useAuth } from '@/lib/auth';
import { toggleSkill } from '@/lib/skills';

import { useSkillsScreen } from '.';

const server = withDevServer({ as: RAVI });

function screen() {
  const deps = { tell: jest.fn(), onSaved: jest.fn() };
  return { ...renderHook(() => useSkillsScreen(deps)), deps };
}

async function sentBodies(path: string): Promise<unknown[]> {
  return (await server.requests({ path })).map((r) => r.body);
}

describe('useSkillsScreen', () => {
  // Experience snaps to the nearest band: 9.5 lies 2.5 from both 7 and 12 and takes the lower,
  // while 10 is 3 from 7 but 2 from 12. With nothing stored, no band is chosen and the radius
  // falls back to 10.
  it.each([
    [{ experienceYears: 9.5, serviceRadiusKm: 15 }, 7, 15],
    [{ experienceYears: 10, serviceRadiusKm: 5 }, 12, 5],
    [{ experienceYears: undefined, serviceRadiusKm: undefined }, undefined, 10],
  ])('starts from the partner %p with band %p and radius %p', (fields, band, radius) => {
    const partner = useAuth.getState().partner!;
    // Must come before the render, since the hook reads the partner only once.
    useAuth.setState({ partner: { ...partner, ...fields } as typeof partner });
    const { result } = screen();
    expect(result.current.experience).toBe(band);
    expect(result.current.radius).toBe(radius);
    expect(result.current.skills).toEqual(['Electrical', 'AC / HVAC']);
  });

  it('saves the choices, then takes the partner afresh from the server and leaves', async () => {
    const { result, deps } = screen();
    // As the skill tiles do: each tap hands the toggled list to setSkills.
    act(() => result.current.setSkills(toggleSkill(result.current.skills, 'Electrical')));
    // Needs its own act: the list has to be redrawn without Electrical first, or this toggle would
    // start from the old list and bring it back.
    act(() => result.current.setSkills(toggleSkill(result.current.skills, 'Solar')));
    act(() => {
      result.current.setExperience(7);
      result.current.setRadius(50);
    });
    await act(() => result.current.save());
    expect(deps.tell.mock.calls).toEqual([[{ kind: 'success', text: 'Skills saved' }]]);
    expect(deps.onSaved).toHaveBeenCalledTimes(1);
    expect(result.current.saving).toBe(false);
    // The store changes through the refresh that follows the save, so this shows the server kept
    // the choices.
    expect(useAuth.getState().partner).toMatchObject({
      skills: ['AC / HVAC', 'Solar'],
      experienceYears: 7,
      serviceRadiusKm: 50,
    });
    expect(await sentBodies('/api/partner/me/skills')).toEqual([
      { skills: ['AC / HVAC', 'Solar'], experienceYears: 7, serviceRadiusKm: 50 },
    ]);
  });

  it('leaves the experience out when none is chosen', async () => {
    const partner = useAuth.getState().partner!;
    useAuth.setState({ partner: { ...partner, experienceYears: undefined } as typeof partner });
    const { result } = screen();
    await act(() => result.current.save());
    expect(await sentBodies('/api/partner/me/skills')).toEqual([{ skills: ['Electrical', 'AC / HVAC'], serviceRadiusKm: 15 }]);
  });

  it('sends nothing with every tile cleared', async () => {
    const { result, deps } = screen();
    act(() => result.current.setSkills([]));
    await act(() => result.current.save());
    // The check returns before anything is sent, and this one message is all the partner gets.
    expect(deps.tell.mock.calls).toEqual([[{ kind: 'error', text: 'Pick at least one kind of work' }]]);
    expect(deps.onSaved).not.toHaveBeenCalled();
    expect(await sentBodies('/api/partner/me/skills')).toEqual([]);
  });

  it('keeps the choices and reports the failure line when the server refuses', async () => {
    await server.dev.fail({ mode: 'status500', paths: ['/me/skills'], count: 1 });
    const { result, deps } = screen();
    act(() => result.current.setSkills(toggleSkill(result.current.skills, 'Solar')));
    await act(() => result.current.save());
    // Any non-empty line will do; its wording is not this hook's concern.
    expect(deps.tell.mock.calls).toEqual([[{ kind: 'error', text: expect.stringMatching(/./) }]]);
    expect(deps.onSaved).not.toHaveBeenCalled();
    expect(result.current.skills).toEqual(['Electrical', 'AC / HVAC', 'Solar']);
    expect(result.current.saving).toBe(false);
    // The failed save throws before the refresh, so the store keeps the old skills while the
    // screen keeps the new choice for another try.
    expect(useAuth.getState().partner?.skills).toEqual(['Electrical', 'AC / HVAC']);
  });
});
