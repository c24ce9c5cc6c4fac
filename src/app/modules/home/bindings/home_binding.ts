/*
 * Hands the registry a factory for `HomeController` instead of an instance made here.
 */
import { Registry, type Bindings } from '@/platform/registry';
import { HomeController } from '../controllers/home_controller';

export class HomeBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(HomeController, () => new HomeController());
  }
}
