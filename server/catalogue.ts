// English skill names, exactly as the app's skill tiles send them.
export const SKILLS = [
  'Electrical',
  'AC / HVAC',
  'Plumbing',
  'Carpentry',
  'Painting',
  'Civil / Masonry',
  'Tiling / Flooring',
  'False Ceiling / POP',
  'Glass & Aluminium',
  'Welding / Fabrication',
  'Waterproofing',
  'Furniture',
  'Networking / LAN',
  'CCTV / Security',
  'Fire Safety',
  'DG / Generator',
  'UPS / Batteries',
  'Signage',
  'Solar',
  'Lift / Elevator',
  'Pest Control',
] as const;

// IFSC codes begin with the bank's four-letter code.
export const BANKS: { prefix: string; name: string }[] = [
  { prefix: 'SBIN', name: 'State Bank of India' },
  { prefix: 'HDFC', name: 'HDFC Bank' },
  { prefix: 'ICIC', name: 'ICICI Bank' },
  { prefix: 'UTIB', name: 'Axis Bank' },
  { prefix: 'PUNB', name: 'Punjab National Bank' },
  { prefix: 'BARB', name: 'Bank of Baroda' },
  { prefix: 'KKBK', name: 'Kotak Mahindra Bank' },
  { prefix: 'CNRB', name: 'Canara Bank' },
  { prefix: 'UBIN', name: 'Union Bank of India' },
  { prefix: 'BKID', name: 'Bank of India' },
  { prefix: 'IDIB', name: 'Indian Bank' },
  { prefix: 'CBIN', name: 'Central Bank of India' },
  { prefix: 'IDFB', name: 'IDFC FIRST Bank' },
  { prefix: 'INDB', name: 'IndusInd Bank' },
  { prefix: 'YESB', name: 'Yes Bank' },
  { prefix: 'AUBL', name: 'AU Small Finance Bank' },
  { prefix: 'PSIB', name: 'Punjab & Sind Bank' },
  { prefix: 'IPOS', name: 'India Post Payments Bank' },
  { prefix: 'AIRP', name: 'Airtel Payments Bank' },
  { prefix: 'PYTM', name: 'Paytm Payments Bank' },
];

/**
 * An entry gives a branch and its city but no bank, so it says where a branch is and not whose it
 * is. Four of the eight entries are in Jaipur, so a uniform pick lands there half the time.
 */
export const BRANCH_PLACES: { branch: string; city: string }[] = [
  { branch: 'MI Road', city: 'Jaipur' },
  { branch: 'Malviya Nagar', city: 'Jaipur' },
  { branch: 'Vaishali Nagar', city: 'Jaipur' },
  { branch: 'C-Scheme', city: 'Jaipur' },
  { branch: 'Connaught Place', city: 'New Delhi' },
  { branch: 'Fort', city: 'Mumbai' },
  { branch: 'Ashram Road', city: 'Ahmedabad' },
  { branch: 'Hazratganj', city: 'Lucknow' },
];

/**
 * Both coordinates may be null for a site whose position is not known. The type would also accept
 * one null and one number, so check both before computing a distance.
 */
export type SiteSeed = { name: string; address: string; latitude: number | null; longitude: number | null; client: string };

/**
 * Each `client` is spelled exactly as a `name` in `BANKS`, while `name` may use a short form such
 * as SBI or PNB, so match a site to its bank by `client`. The Sanganer entry has no coordinates,
 * which gives the list one site that exercises the null case.
 */
export const JAIPUR_SITES: SiteSeed[] = [
  { name: 'SBI MI Road Branch', address: 'MI Road, near Ajmeri Gate, Jaipur 302001', latitude: 26.9157, longitude: 75.8069, client: 'State Bank of India' },
  { name: 'HDFC Bank Malviya Nagar', address: 'D-10, Malviya Nagar, Jaipur 302017', latitude: 26.8549, longitude: 75.8243, client: 'HDFC Bank' },
  { name: 'ICICI Bank Vaishali Nagar', address: 'Amrapali Circle, Vaishali Nagar, Jaipur 302021', latitude: 26.9116, longitude: 75.7433, client: 'ICICI Bank' },
  { name: 'Axis Bank C-Scheme', address: 'Ashok Marg, C-Scheme, Jaipur 302001', latitude: 26.9076, longitude: 75.7978, client: 'Axis Bank' },
  { name: 'PNB Raja Park', address: 'Govind Marg, Raja Park, Jaipur 302004', latitude: 26.8982, longitude: 75.8302, client: 'Punjab National Bank' },
  { name: 'Bank of Baroda Mansarovar', address: 'Shipra Path, Mansarovar, Jaipur 302020', latitude: 26.8505, longitude: 75.7628, client: 'Bank of Baroda' },
  { name: 'Canara Bank Sanganer', address: 'Station Road, Sanganer, Jaipur 302029', latitude: null, longitude: null, client: 'Canara Bank' },
];

/**
 * `quantity` may be text as well as a number, so do not do arithmetic on it without checking. The
 * templates below use numbers only.
 */
export type WorkItem = { description: string; quantity: number | string; unit: string };

/**
 * `skill` is a plain string here, so the compiler does not notice a value that is missing from
 * `SKILLS`; the four used now are all in it. `fare` is one figure for the whole template, not a
 * price per work line. `notes` is undefined where it is left out, whereas `NewOffer` wants null,
 * so it has to be converted on the way.
 */
export const JOB_TEMPLATES: { title: string; skill: string; work: WorkItem[]; fare: number; notes?: string }[] = [
  {
    title: 'AC not cooling — service and gas top-up',
    skill: 'AC / HVAC',
    work: [
      { description: 'Service split AC (1.5 ton)', quantity: 2, unit: 'nos' },
      { description: 'Gas top-up R32', quantity: 1, unit: 'nos' },
    ],
    fare: 1800,
    notes: 'Branch opens at 10:00; report to the branch manager.',
  },
  {
    title: 'Replace tube lights in banking hall',
    skill: 'Electrical',
    work: [
      { description: 'Replace LED tube light 20 W', quantity: 12, unit: 'nos' },
      { description: 'Check and tighten DB connections', quantity: 1, unit: 'lot' },
    ],
    fare: 950,
  },
  {
    title: 'Fix leaking wash-basin tap',
    skill: 'Plumbing',
    work: [{ description: 'Replace pillar tap', quantity: 1, unit: 'nos' }],
    fare: 450,
  },
  {
    title: 'UPS battery check',
    skill: 'UPS / Batteries',
    work: [
      { description: 'Test 12 V batteries', quantity: 8, unit: 'nos' },
      { description: 'Clean terminals', quantity: 1, unit: 'lot' },
    ],
    fare: 700,
  },
];

/**
 * The quantity is printed as it stands, with no rounding or plural: the gas top-up item becomes
 * "Gas top-up R32 — 1 nos". A description may itself contain the dash, so the text cannot be
 * reliably split back into its parts.
 */
export function workText(w: WorkItem): string {
  return `${w.description} — ${w.quantity} ${w.unit}`;
}
