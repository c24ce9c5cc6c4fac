/*
 * Sets each mode through the window global, checks the version answer that CommonRequest parses,
 * and resets the demo so the next case starts from "none".
 */
import { CommonRequest } from '../src/api/common_request';
import { appVersionSwitch } from './app_version_switch';
import { resetDemo } from './node';

it.each([
  ['none', 10200, 0],
  ['optional', 10201, 0],
  ['forced', 10201, 1],
] as const)(
  '"%s" answers version %i, forced %i; a reset puts it back to this build',
  async (mode, version, force) => {
    window.__appVersion!.set(mode);
    const { data } = await CommonRequest.reqAppVersion();
    expect([data?.androidVersion, data?.androidForceUpdate]).toEqual([version, force]);
    expect(data?.androidDownloadUrl).toMatch(/^https:\/\//);
    resetDemo();
    expect(appVersionSwitch.get()).toBe('none');
  },
);

it('refuses an unknown mode', () => {
  // The cast silences the compiler so that the runtime check is what refuses the value.
  expect(() => appVersionSwitch.set('beta' as never)).toThrow();
  expect(appVersionSwitch.get()).toBe('none');
});
