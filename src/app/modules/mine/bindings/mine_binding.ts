import { UserController } from '@/controllers/user_controller';
import { Registry, type Bindings } from '@/platform/registry';

/** The app root has registered the one UserController already, and the registry keeps it. */
export class MineBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(UserController, () => new UserController());
  }
}
