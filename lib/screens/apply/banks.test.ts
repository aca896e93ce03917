import { BANKS, bankInitials, bankLogo, faviconHost } from './banks';

describe('banks', () => {
  it('lists twenty banks, each named once', () => {
    expect(BANKS).toHaveLength(20);
    expect(new Set(BANKS.map((b) => b.name)).size).toBe(20);
    expect(BANKS[0].name).toBe('State Bank of India');
    expect(BANKS[19].name).toBe('Paytm Payments Bank');
  });

  it('asks the favicon service for a 64-pixel icon of the domain', () => {
    expect(bankLogo('sbi.co.in', 'https://icons.example')).toBe('https://icons.example/s2/favicons?domain=sbi.co.in&sz=64');
  });

  it.each([
    [undefined, 'https://www.google.com'],
    ['', 'https://www.google.com'],
    [' https://icons.example/ ', 'https://icons.example'],
  ])('favicon host setting %j gives %s', (setting, host) => {
    // Passing undefined selects the parameter's default, so the first row also needs
    // EXPO_PUBLIC_FAVICON_HOST to be unset, blank or the same host.
    expect(faviconHost(setting)).toBe(host);
  });

  it.each([
    ['State Bank of India', 'SBI'],
    ['Punjab & Sind Bank', 'PSB'],
    ['IDFC FIRST Bank', 'IFB'],
    ['Yes Bank', 'YB'],
  ])('%s stands in as %s', (name, initials) => {
    // " & " splits as one separator, leaving Punjab, Sind, Bank: "PSB".
    expect(bankInitials(name)).toBe(initials);
  });
});
