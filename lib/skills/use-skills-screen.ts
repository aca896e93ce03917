import { useCallback, useState } from 'react';

import { t } from '@/i18n';
import { errorText, partnerApi } from '@/lib/api';
import { useAuth } from '@/lib/auth';

import { nearestExp, toggleSkill } from './catalogue';

/** What a finished save tells the partner; the screen shows it as a toast. */
export type SaveResult = { ok: true; text: string } | { ok: false; text: string };

const DEFAULT_RADIUS_KM = 10;

/** The skills screen's choices and their save; starting values are taken from the partner once. */
export function useSkillsScreen() {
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

  const toggle = useCallback((name: string) => setSkills((v) => toggleSkill(v, name)), []);

  const save = useCallback(async (): Promise<SaveResult> => {
    if (skills.length === 0) return { ok: false, text: t('apply.err.skills') };
    setSaving(true);
    try {
      await partnerApi.setSkills({
        skills,
        ...(experience === undefined ? {} : { experienceYears: experience }),
        serviceRadiusKm: radius,
      });
      // The record is read again rather than taken from the reply.
      await useAuth.getState().refresh();
      return { ok: true, text: t('skills.saved') };
    } catch (e) {
      return { ok: false, text: errorText(e) };
    } finally {
      setSaving(false);
    }
  }, [skills, experience, radius]);

  return { skills, setSkills, toggle, experience, setExperience, radius, setRadius, saving, save };
}
