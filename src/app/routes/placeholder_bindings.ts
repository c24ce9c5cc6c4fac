/**
 * Bindings of the named routes whose pages have not landed yet. Each page's owner replaces its binding
 * here with the real one (registering the page's controller lazily) when the page joins the table.
 */
import { UserController } from '../../controllers/user_controller';
import { Registry, type Bindings } from '../../platform/registry';

export class HomeBinding implements Bindings {
  dependencies(): void {}
}

/** The app root has registered the one UserController already, and the registry keeps it. */
export class MineBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(UserController, () => new UserController());
  }
}

export class LoginBinding implements Bindings {
  dependencies(): void {}
}

/** The app root has registered the one UserController already, and the registry keeps it. */
export class MainBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(UserController, () => new UserController());
  }
}

export class EditNameBinding implements Bindings {
  dependencies(): void {}
}

export class EditPsdBinding implements Bindings {
  dependencies(): void {}
}

export class ChargeRecordBinding implements Bindings {
  dependencies(): void {}
}

export class SearchBinding implements Bindings {
  dependencies(): void {}
}
