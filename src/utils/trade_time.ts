/** The A-share trading window: a trading day's market is open strictly between 09:15:00 and 15:00:00 local time. */
import dayjs from 'dayjs';

/** Whether `now` (ms since the epoch) lies inside the window; whether the day trades is asked apart. */
export function isInTradingWindow(now: number): boolean {
  const day = dayjs(now).startOf('day');
  const open = day.hour(9).minute(15).valueOf();
  const close = day.hour(15).valueOf();
  return now > open && now < close;
}
