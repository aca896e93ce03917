/*
 * Pins the skill table and the three pure helpers beside it: label lookup, tapping a skill on or
 * off, and turning years into an experience band. Cases call the helpers directly, with no setup
 * between them.
 */
import { SKILLS, nearestExp, skillLabel, toggleSkill } from './catalogue';

describe('SKILLS', () => {
  it('holds 21 distinct kinds of work with their Hindi names', () => {
    expect(SKILLS).toHaveLength(21);
    // Names are the keys of the catalogue's lookup map, where a repeated one would replace the
    // earlier entry.
    expect(new Set(SKILLS.map((s) => s.en)).size).toBe(21);
    expect(SKILLS.every((s) => s.hi && s.hi !== s.en)).toBe(true);
  });
});

describe('skillLabel', () => {
  it.each([
    ['Electrical', 'hi', 'बिजली का काम'],
    ['Electrical', 'en', 'Electrical'],
    ['Lift / Elevator', 'hi', 'लिफ़्ट'],
    ['Drone repair', 'hi', 'Drone repair'],
    ['Drone repair', 'en', 'Drone repair'],
    ['electrical', 'hi', 'electrical'],
  ])('%p in %p → %p', (en, lang, text) => {
    expect(skillLabel(en, lang)).toBe(text);
  });
});

describe('toggleSkill', () => {
  it.each([
    [['Plumbing', 'Electrical', 'Solar'], 'Electrical', ['Plumbing', 'Solar']],
    [['Solar'], 'Electrical', ['Solar', 'Electrical']],
    [[], 'Solar', ['Solar']],
    [['Drone repair', 'Solar'], 'Solar', ['Drone repair']],
  ])('%p tapped on %p → %p', (value, name, next) => {
    expect(toggleSkill(value, name)).toEqual(next);
  });
});

describe('nearestExp', () => {
  // Bands sit at 0, 2, 4, 7 and 12, and a tie keeps the earlier one: 5.5 is 1.5 away from both 4
  // and 7, so it gives 4.
  it.each([
    [undefined, undefined],
    [null, undefined],
    [0, 0],
    [1, 0],
    [3, 2],
    [5.5, 4],
    [6, 7],
    [9.5, 7],
    [10, 12],
    [40, 12],
    [-3, 0],
  ])('%p years → %p', (years, band) => {
    expect(nearestExp(years)).toBe(band);
  });
});
