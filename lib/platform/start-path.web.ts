/**
 * A tab opened at "/" with no sign-in token would first route to the tabs, draw nothing
 * (the root lets only the sign-in screens draw while signed out) and only then be sent to
 * login or the intro. Both stores are synchronous in a browser, so the address is set to
 * where the redirect rule would send it before the router reads it; the rule itself still
 * decides everything else.
 */
export function skipSignedOutStart(tokenKey: string, introKey: string): void {
  try {
    if (window.location.pathname !== '/' || window.location.search || window.location.hash) return;
    if (window.sessionStorage.getItem(tokenKey)) return;
    const seen = window.localStorage.getItem(introKey) === '1';
    window.history.replaceState(window.history.state, '', seen ? '/login' : '/intro');
  } catch {
    // Storage refused (a locked-down browser): the redirect rule does it after the first draw.
  }
}
