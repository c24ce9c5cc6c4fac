/*
 * Follows a rights mode from the switch, through a logged-in user load, to the flags and day count
 * the controller derives.
 */
import { UserController } from '@/controllers/user_controller';
import { Auth } from '@/utils/auth';
import { resetDemo } from './node';
import { rightsSwitch, type RightsMode } from './rights_switch';
import { session } from './session';

// In "svip" mode the days left are 0 although the SVIP date lies 30 days ahead: the count follows
// the VIP date alone.
it.each<[RightsMode, boolean, boolean, number]>([
  ['both', true, true, 180],
  ['vip', true, false, 180],
  ['svip', false, true, 0],
  ['vipEnding', true, false, 2],
  ['none', false, false, 0],
])('"%s": the next user load derives VIP %s, SVIP %s, %i VIP days left', async (mode, vip, svip, days) => {
  await Auth.get().setToken(session.issue());
  const user = new UserController();
  window.__rights!.set(mode);
  await user.getUserInfo();
  expect([user.isVip, user.isSvip, user.vipDaysLeft]).toEqual([vip, svip, days]);
});

// Setting "none" first gives the reset something to undo.
it('a demo reset gives both rights back; an unknown mode is refused', () => {
  rightsSwitch.set('none');
  resetDemo();
  expect(rightsSwitch.get()).toBe('both');
  expect(() => rightsSwitch.set('gold' as never)).toThrow();
  expect(rightsSwitch.get()).toBe('both');
});
