/**
 * The common fixture of a polling state's tests: before each test the given clocks are faked, `console.log`
 * (the states' shown and hidden lines) is silenced and the app lifecycle starts afresh; after each, all of
 * it is undone. Called before the file's own hooks, the state is disposed (in the file's afterEach) while
 * the clock is still fake.
 */
import { AppLifecycle } from '@/platform/app_lifecycle';

type Faked = NonNullable<NonNullable<Parameters<typeof vi.useFakeTimers>[0]>['toFake']>;

export function withPollingClock(toFake: Faked): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    AppLifecycle.resetForTests();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    AppLifecycle.resetForTests();
  });
}
