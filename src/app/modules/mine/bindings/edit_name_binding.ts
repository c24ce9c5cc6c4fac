/*
 * Hands the registry a factory for EditNameController, with the class itself as key.
 */
import { Registry, type Bindings } from '@/platform/registry';
import { EditNameController } from '../controllers/edit_name_controller';

export class EditNameBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(EditNameController, () => new EditNameController());
  }
}
