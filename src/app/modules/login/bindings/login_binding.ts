/*
 * Registers a lazy factory for the login page's controller, so lookup creates it.
 */
import { Registry, type Bindings } from '@/platform/registry';
import { LoginController } from '../controllers/login_controller';

export class LoginBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(LoginController, () => new LoginController());
  }
}
