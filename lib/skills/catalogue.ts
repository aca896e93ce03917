import type ioniconsMap from '@/assets/icons/Ionicons.json';
import type materialMap from '@/assets/icons/MaterialCommunityIcons.json';
import { finite } from '@/lib/format';

// Names typed by the subset glyph maps, so a glyph the app does not carry fails the typecheck.
type IoniconName = keyof typeof ioniconsMap;
type MaterialName = keyof typeof materialMap;

/** A tile icon: a name in one of the two icon sets the app carries. */
export type SkillIcon = { set: 'ionicons'; name: IoniconName } | { set: 'material'; name: MaterialName };

/** One kind of work; `en` is its identity, sent to the server and kept in the record. */
export type Skill = { en: string; hi: string; icon: SkillIcon };

const ion = (name: IoniconName): SkillIcon => ({ set: 'ionicons', name });
const mci = (name: MaterialName): SkillIcon => ({ set: 'material', name });

/** The kinds of work, in display order. */
export const SKILLS: readonly Skill[] = [
  { en: 'Electrical', hi: 'बिजली का काम', icon: ion('flash') },
  { en: 'AC / HVAC', hi: 'एसी / एचवीएसी', icon: ion('snow') },
  { en: 'Plumbing', hi: 'प्लंबिंग', icon: ion('water') },
  { en: 'Carpentry', hi: 'बढ़ईगिरी', icon: ion('hammer') },
  { en: 'Painting', hi: 'पेंटिंग', icon: mci('format-paint') },
  { en: 'Civil / Masonry', hi: 'सिविल / राजमिस्त्री', icon: mci('wall') },
  { en: 'Tiling / Flooring', hi: 'टाइल / फ़्लोरिंग', icon: ion('grid') },
  { en: 'False Ceiling / POP', hi: 'फ़ॉल्स सीलिंग / पीओपी', icon: ion('layers') },
  { en: 'Glass & Aluminium', hi: 'कांच और एल्युमिनियम', icon: mci('window-closed-variant') },
  { en: 'Welding / Fabrication', hi: 'वेल्डिंग / फ़ैब्रिकेशन', icon: ion('flame') },
  { en: 'Waterproofing', hi: 'वॉटरप्रूफ़िंग', icon: ion('umbrella') },
  { en: 'Furniture', hi: 'फ़र्नीचर', icon: mci('sofa') },
  { en: 'Networking / LAN', hi: 'नेटवर्किंग / लैन', icon: ion('git-network') },
  { en: 'CCTV / Security', hi: 'सीसीटीवी / सुरक्षा', icon: mci('cctv') },
  { en: 'Fire Safety', hi: 'फ़ायर सेफ़्टी', icon: mci('fire-extinguisher') },
  { en: 'DG / Generator', hi: 'डीजी / जनरेटर', icon: ion('power') },
  { en: 'UPS / Batteries', hi: 'यूपीएस / बैटरी', icon: ion('battery-charging') },
  { en: 'Signage', hi: 'साइनेज', icon: mci('sign-direction') },
  { en: 'Solar', hi: 'सोलर', icon: ion('sunny') },
  { en: 'Lift / Elevator', hi: 'लिफ़्ट', icon: mci('elevator-passenger') },
  { en: 'Pest Control', hi: 'पेस्ट कंट्रोल', icon: ion('bug') },
];

const byName = new Map(SKILLS.map((s) => [s.en, s]));

/** The skill's name in `language`: Hindi for "hi" when the name is in the table, else the name itself. */
export function skillLabel(en: string, language: string): string {
  if (language !== 'hi') return en;
  return byName.get(en)?.hi ?? en;
}

/** The value after a tap on `name`: a chosen name leaves, any other joins at the end. */
export function toggleSkill(value: readonly string[], name: string): string[] {
  return value.includes(name) ? value.filter((s) => s !== name) : [...value, name];
}

export type Choice<T> = { value: T; label: string };

/** Experience choices: the stored value in years and its label. */
export const EXPERIENCE_BANDS: readonly Choice<number>[] = [
  { value: 0, label: '0–1' },
  { value: 2, label: '1–3' },
  { value: 4, label: '3–5' },
  { value: 7, label: '5–10' },
  { value: 12, label: '10+' },
];

/** Travel distances of the skills screen, in km. */
export const RADIUS_CHOICES: readonly Choice<number>[] = [5, 10, 20, 50].map((km) => ({
  value: km,
  label: `${km} km`,
}));

/** The band closest to `years`; on a tie the earlier band wins. None for none. */
export function nearestExp(years: number | null | undefined): number | undefined {
  if (!finite(years)) return undefined;
  let best = EXPERIENCE_BANDS[0].value;
  for (const band of EXPERIENCE_BANDS) {
    if (Math.abs(band.value - years) < Math.abs(best - years)) best = band.value;
  }
  return best;
}
