// Tests read `openUrl.mock.calls` and make a scheme fail with `refuseUrls(/^google\./)`.
let refused: RegExp | null = null;

export function refuseUrls(pattern: RegExp | null): void {
  refused = pattern;
}

export const openUrl = jest.fn(async (url: string): Promise<void> => {
  if (refused?.test(url)) throw new Error('No app can open this link');
});

export const appLink = jest.fn((path: string) => `zemlo-partner://${path.replace(/^\//, '')}`);
