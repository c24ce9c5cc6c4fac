/**
 * Switches a test (or the demo's console: `window.__scenario`) can flip to make the demo service misbehave.
 * `match` limits a switch to paths containing that text; `times` to that many answers.
 */
import { delay, HttpResponse, http } from 'msw';

export interface Scenario {
  kind: 'unauthorized' | 'serverError' | 'nonJson' | 'networkError' | 'httpError' | 'delay' | 'answer';
  match?: string;
  /** for serverError: the envelope code and msg */
  code?: number;
  msg?: string;
  /** for httpError: the HTTP status */
  status?: number;
  /** for answer: the JSON body given instead of the service's own (an odd but well-formed answer) */
  body?: unknown;
  /** for delay: milliseconds; combined with other switches it delays them */
  ms?: number;
  times?: number;
}

const active: Scenario[] = [];

export const scenario = {
  set(s: Scenario): void {
    active.push({ ...s });
  },
  reset(): void {
    active.length = 0;
  },
};

function take(path: string): Scenario[] {
  const hits = active.filter((s) => !s.match || path.includes(s.match));
  for (const s of hits) {
    if (s.times !== undefined && --s.times <= 0) active.splice(active.indexOf(s), 1);
  }
  return hits;
}

/** Runs before every other handler; answers only when a switch applies. */
export const scenarioHandler = http.all('*/api/app/*', async ({ request }) => {
  const hits = take(new URL(request.url).pathname);
  if (hits.length === 0) return undefined;
  for (const s of hits) if (s.kind === 'delay') await delay(s.ms ?? 1000);
  const s = hits.find((h) => h.kind !== 'delay');
  if (!s) return undefined;
  switch (s.kind) {
    case 'unauthorized':
      return HttpResponse.json({ code: 401, msg: s.msg ?? '登录状态已过期' });
    case 'serverError':
      return HttpResponse.json({ code: s.code ?? 500, msg: s.msg ?? '服务器繁忙，请稍后再试' });
    case 'nonJson':
      return new HttpResponse('<html><body>502 Bad Gateway</body></html>', {
        headers: { 'Content-Type': 'text/html' },
      });
    case 'httpError':
      return new HttpResponse(null, { status: s.status ?? 500 });
    case 'networkError':
      return HttpResponse.error();
    case 'answer':
      return HttpResponse.json(s.body as object);
    default:
      return undefined;
  }
});
