/** The A-share trading window: a trading day's market is open strictly between 09:15:00 and 15:00:00 local time. */

/** Whether `now` (ms since the epoch) lies inside the window; whether the day trades is asked apart. */
export function isInTradingWindow(now: number): boolean {
  const open = new Date(now).setHours(9, 15, 0, 0);
  const close = new Date(now).setHours(15, 0, 0, 0);
  return now > open && now < close;
}
