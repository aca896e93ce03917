// expo-device reports a browser as a device; a web page is never a phone that can take pushes.
export function isRealPhone(): boolean {
  return false;
}

export function osBuildId(): string | null {
  return null;
}
