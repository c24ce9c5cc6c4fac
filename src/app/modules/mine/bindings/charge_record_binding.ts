/*
 * Hands the registry a factory for `ChargeRecordController` rather than an instance built here.
 */
import { Registry, type Bindings } from '@/platform/registry';
import { ChargeRecordController } from '../controllers/charge_record_controller';

export class ChargeRecordBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(ChargeRecordController, () => new ChargeRecordController());
  }
}
