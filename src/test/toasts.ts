/** The toasts a test file's operations show: the list is emptied, and the toast port pointed at it, before each test. */
import { setToastPort } from '../utils/dio/dio_ports';

export function toastsOfEachTest(): string[] {
  const toasts: string[] = [];
  beforeEach(() => {
    toasts.length = 0;
    setToastPort({ show: (m) => toasts.push(m) });
  });
  return toasts;
}
