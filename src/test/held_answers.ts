/**
 * Test helpers for requests in flight: `settle` lets started requests finish without moving a fake clock,
 * `holdAnswers` keeps the demo service's answers to matching requests back until released, so a test
 * can act while a request is in flight and then let the demo service answer it as usual.
 */
import { http } from 'msw';
import { server } from '@mock/node';

// taken when this module loads, before any test fakes the clock
const realSetTimeout = globalThis.setTimeout;

/** Lets requests started by a timer or a call finish, without moving the fake clock. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => realSetTimeout(r, 0));
}

export interface HeldAnswers {
  /** requests held right now */
  readonly count: number;
  /** lets the held requests through to the demo service, oldest first unless told; later ones are held again */
  release(order?: 'oldestFirst' | 'newestFirst'): Promise<void>;
  /** stops holding: the held requests and every later one go through */
  stop(): Promise<void>;
}

/** Holds every matching request (an MSW path pattern, e.g. "*\/api/app/subject/hot") until released. */
export function holdAnswers(pattern: string, method: 'get' | 'post' | 'delete' = 'get'): HeldAnswers {
  const waiting: (() => void)[] = [];
  let holding = true;
  server.use(
    http[method](pattern, async () => {
      if (holding) await new Promise<void>((r) => waiting.push(r));
      // nothing returned: the demo's own handler answers
    }),
  );
  return {
    get count() {
      return waiting.length;
    },
    async release(order = 'oldestFirst') {
      const held = waiting.splice(0);
      if (order === 'newestFirst') held.reverse();
      for (const r of held) {
        r();
        // each answer reaches the app before the next one is let through
        await settle();
      }
    },
    async stop() {
      holding = false;
      await this.release();
    },
  };
}
