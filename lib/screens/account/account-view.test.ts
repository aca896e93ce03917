/*
 * Checks the account screen's lines as plain data, without rendering. Each row gives a partner
 * record, job counts or null, and a language, and names the lines expected from them. Together the
 * rows cover a full record, an almost empty one, and a saved location without a city in Hindi.
 */
import type { Partner } from '@/lib/api';

import { accountView } from './account-view';

const RAVI = {
  id: 'p1',
  name: 'Ravi Kumar',
  displayId: 'ZP-0007',
  phone: '9876543210',
  rating: 4.26,
  ratingCount: 5,
  skills: ['Electrical', 'Solar'],
  latitude: 19.07,
  longitude: 72.87,
  city: 'Mumbai',
  serviceRadiusKm: 25,
  bankName: 'HDFC Bank',
  bankAccount: '50100123456789',
} as Partner;

/**
 * Has no skills, location or bank, so each of those lines must fall back to its own empty form.
 */
const NEW = { id: 'p2', name: 'Amit', phone: '9876543212', ratingCount: 0 } as Partner;

describe('accountView', () => {
  it.each([
    [
      'a partner with everything on file',
      RAVI,
      { openJobs: 2, doneJobs: 0 },
      'en',
      {
        name: 'Ravi Kumar',
        profile: 'ZP-0007 · 9876543210',
        rating: '★ 4.3 from 5 branch ratings',
        skills: [
          { key: 'Electrical', label: 'Electrical' },
          { key: 'Solar', label: 'Solar' },
        ],
        openJobs: '2',
        doneJobs: '0',
        location: 'Mumbai',
        radius: 25,
        bank: 'HDFC Bank ••••6789',
        version: 'Zemlo Partner 1.2.0',
      },
    ],
    [
      'a new partner before the counts come',
      NEW,
      null,
      'en',
      {
        rating: 'No ratings yet — ask the branch manager after each job',
        skills: [],
        openJobs: '—',
        doneJobs: '—',
        location: "Not set — you won't get job offers",
        radius: undefined,
        bank: 'No bank account yet',
      },
    ],
    [
      'a location without a city, in Hindi',
      { ...RAVI, city: undefined },
      { openJobs: 1 },
      'hi',
      {
        rating: '★ 4.3, 5 ब्रांच रेटिंग से',
        skills: [
          { key: 'Electrical', label: 'बिजली का काम' },
          { key: 'Solar', label: 'सोलर' },
        ],
        openJobs: '1',
        doneJobs: '—',
        location: 'लोकेशन सेव है',
        version: 'ज़ेम्लो पार्टनर 1.2.0',
      },
    ],
  ])('%s', (_what, partner, stats, lang, lines) => {
    // Rows may name only the lines they care about, but an array must match in full, so "skills:
    // []" really asks for none. A count of 0 shows as "0" while a missing one shows as "—",
    // because the test is for a number, not for a truthy value.
    expect(accountView(partner, stats, '1.2.0', lang)).toMatchObject(lines);
  });
});
