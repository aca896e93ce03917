export type Bank = { name: string; domain: string };

/** The banks offered as tiles, in display order; the domain only finds the logo. */
export const BANKS: readonly Bank[] = [
  { name: 'State Bank of India', domain: 'sbi.co.in' },
  { name: 'HDFC Bank', domain: 'hdfcbank.com' },
  { name: 'ICICI Bank', domain: 'icicibank.com' },
  { name: 'Axis Bank', domain: 'axisbank.com' },
  { name: 'Punjab National Bank', domain: 'pnbindia.in' },
  { name: 'Bank of Baroda', domain: 'bankofbaroda.in' },
  { name: 'Kotak Mahindra Bank', domain: 'kotak.com' },
  { name: 'Canara Bank', domain: 'canarabank.com' },
  { name: 'Union Bank of India', domain: 'unionbankofindia.co.in' },
  { name: 'Bank of India', domain: 'bankofindia.co.in' },
  { name: 'Indian Bank', domain: 'indianbank.in' },
  { name: 'Central Bank of India', domain: 'centralbankofindia.co.in' },
  { name: 'IDFC FIRST Bank', domain: 'idfcfirstbank.com' },
  { name: 'IndusInd Bank', domain: 'indusind.com' },
  { name: 'Yes Bank', domain: 'yesbank.in' },
  { name: 'AU Small Finance Bank', domain: 'aubank.in' },
  { name: 'Punjab & Sind Bank', domain: 'punjabandsindbank.co.in' },
  { name: 'India Post Payments Bank', domain: 'ippbonline.com' },
  { name: 'Airtel Payments Bank', domain: 'airtel.in' },
  { name: 'Paytm Payments Bank', domain: 'paytmbank.com' },
];

/** Tiles shown before "+ More banks" is tapped. */
export const FIRST_BANKS = 9;

const DEFAULT_FAVICON_HOST = 'https://www.google.com';

/** The favicon service's origin: a build setting, without a trailing slash. */
export function faviconHost(setting: string | undefined = process.env.EXPO_PUBLIC_FAVICON_HOST): string {
  const host = setting?.trim() ? setting.trim() : DEFAULT_FAVICON_HOST;
  return host.replace(/\/+$/, '');
}

/** Address of a bank's 64-pixel logo. */
export function bankLogo(domain: string, host: string = faviconHost()): string {
  return `${host}/s2/favicons?domain=${encodeURIComponent(domain)}&sz=64`;
}

/** Up to three letters standing in for a logo that cannot be loaded: "State Bank of India" → "SBI". */
export function bankInitials(name: string): string {
  const words = name.split(/[^A-Za-z0-9]+/).filter((w) => w !== '' && w !== 'of');
  return words
    .slice(0, 3)
    .map((w) => w[0].toUpperCase())
    .join('');
}
