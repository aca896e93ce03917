/**
 * On the phone the app opens where the system sends it; the root's redirect rule then
 * takes a signed-out partner to login. Only the web preview takes a shortcut (start-path.web.ts).
 */
export function skipSignedOutStart(_tokenKey: string, _introKey: string): void {}
