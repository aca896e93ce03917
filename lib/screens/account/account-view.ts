import { tIn, type TxKey, type TxParams } from '@/i18n';
import type { Partner } from '@/lib/api';
import { skillLabel } from '@/lib/skills';

import { bankLine, locationState, profileLine, ratingFigures } from './figures';

/** The job counts of the last `me` reply. */
export type Stats = { openJobs?: number; doneJobs?: number };

const figure = (n: unknown): string => (typeof n === 'number' ? String(n) : '—');

/** Every line the account screen shows, in the given language, from the record and the counts. */
export function accountView(partner: Partner, stats: Stats | null, version: string, lang: string) {
  const tx = (key: TxKey, params?: TxParams) => tIn(lang, key, params);
  const rating = ratingFigures(partner);
  const place = locationState(partner);
  const skills = Array.isArray(partner.skills) ? partner.skills : [];
  return {
    name: partner.name,
    profile: profileLine(partner),
    rating: rating ? tx('rate.mine', { rating: rating.rating, count: rating.count }) : tx('rate.none'),
    skills: skills.map((skill) => ({ key: skill, label: skillLabel(skill, lang) })),
    openJobs: figure(stats?.openJobs),
    doneJobs: figure(stats?.doneJobs),
    location:
      place.kind === 'none' ? tx('account.noLocation') : place.kind === 'city' ? place.city : tx('account.locationSet'),
    /** The radius chip to light: only the record's own value, so it lights once a reply has it. */
    radius: partner.serviceRadiusKm,
    bank: bankLine(partner) ?? tx('account.noBank'),
    version: `${tx('app.name')} ${version}`,
  };
}

export type AccountView = ReturnType<typeof accountView>;
