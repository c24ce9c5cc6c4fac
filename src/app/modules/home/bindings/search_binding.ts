/*
 * Gives the registry a function that makes the `HomeSearchController`, not a ready instance.
 */
import { Registry, type Bindings } from '@/platform/registry';
import { HomeSearchController } from '../controllers/home_search_controller';

export class SearchBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(HomeSearchController, () => new HomeSearchController());
  }
}
