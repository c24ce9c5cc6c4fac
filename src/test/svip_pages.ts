/**
 * The common fixture of page tests that draw through the navigator for a signed-in SVIP user: before each
 * test a fresh navigator and registry with the two global controllers, the user an SVIP member to 2099, and
 * the demo's recorder emptied; after each, the demo's scenario, the spies and the registry are reset.
 * `user()` is the running test's user.
 */
import { UserInfoData } from '@/api/model/user_info_model';
import { StateController } from '@/controllers/state_controller';
import { UserController } from '@/controllers/user_controller';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { recorder } from '@mock/recorder';
import { scenario } from '@mock/scenario';

export function withSvipPages(): { user: () => UserController } {
  let user: UserController | undefined;
  beforeEach(() => {
    Nav.resetForTests();
    Registry.resetForTests();
    // the user controller reads the global state when it is ready
    Registry.put(StateController, () => new StateController());
    user = Registry.put(UserController, () => new UserController());
    user.setUserModel(UserInfoData.fromJson({ svipTime: '2099-12-31 00:00:00' }));
    recorder.reset();
  });
  afterEach(() => {
    scenario.reset();
    vi.restoreAllMocks();
    Registry.resetForTests();
  });
  return { user: () => user! };
}
