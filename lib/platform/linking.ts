import * as Linking from 'expo-linking';

/** Hands an address to the system; fails when no app takes it. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** A link that opens this app at `path` ("/offer/abc"). */
export function appLink(path: string): string {
  return Linking.createURL(path);
}
