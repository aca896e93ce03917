import { useCallback, useState } from 'react';

import { t } from '@/i18n';
import { partnerApi } from '@/lib/api';
import { useAuth } from '@/lib/auth';
import { failed, useLatest, type Tell } from '@/lib/screens/shared';
import { nearestExp } from '@/lib/skills';

export type SkillsScreenDeps = {
  tell: Tell;
  /** Leaves the screen once the choices are saved. */
  onSaved: () => void;
};

const DEFAULT_RADIUS_KM = 10;

/** The skills screen's choices and their save; starting values are taken from the partner once. */
export function useSkillsScreen(deps: SkillsScreenDeps) {
  const depsRef = useLatest(deps);
  const [start] = useState(() => {
    const p = useAuth.getState().partner;
    return {
      // Only texts count: a list the server mistyped starts the screen empty rather than crashing it.
      skills: Array.isArray(p?.skills) ? p.skills.filter((s): s is string => typeof s === 'string') : [],
      experience: nearestExp(p?.experienceYears),
      radius: typeof p?.serviceRadiusKm === 'number' ? p.serviceRadiusKm : DEFAULT_RADIUS_KM,
    };
  });
  const [skills, setSkills] = useState<string[]>(start.skills);
  const [experience, setExperience] = useState<number | undefined>(start.experience);
  const [radius, setRadius] = useState<number>(start.radius);
  const [saving, setSaving] = useState(false);

  const save = useCallback(async () => {
    if (skills.length === 0) {
      depsRef.current.tell({ kind: 'error', text: t('apply.err.skills') });
      return;
    }
    setSaving(true);
    try {
      await partnerApi.setSkills({
        skills,
        ...(experience === undefined ? {} : { experienceYears: experience }),
        serviceRadiusKm: radius,
      });
      // The record is read again rather than taken from the reply.
      await useAuth.getState().refresh();
    } catch (e) {
      depsRef.current.tell(failed(e));
      return;
    } finally {
      setSaving(false);
    }
    depsRef.current.tell({ kind: 'success', text: t('skills.saved') });
    depsRef.current.onSaved();
  }, [skills, experience, radius, depsRef]);

  return { skills, setSkills, experience, setExperience, radius, setRadius, saving, save };
}
