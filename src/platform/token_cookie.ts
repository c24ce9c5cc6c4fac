/**
 * The chart pages' login cookie "zyq-token" (see chart_bridge.ts), by itself so that the token holder can
 * expire it without loading the chart bridge.
 */
export const TOKEN_COOKIE = 'zyq-token';

/** Expires the login cookie of the chart pages (the token was cleared). */
export function expireTokenCookie(): void {
  document.cookie = `${TOKEN_COOKIE}=; path=/; max-age=0; SameSite=Strict`;
}
