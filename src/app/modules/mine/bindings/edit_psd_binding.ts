/*
 * Hands the registry a factory for EditPsdController, with the class itself as key.
 */
import { Registry, type Bindings } from '@/platform/registry';
import { EditPsdController } from '../controllers/edit_psd_controller';

export class EditPsdBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(EditPsdController, () => new EditPsdController());
  }
}
