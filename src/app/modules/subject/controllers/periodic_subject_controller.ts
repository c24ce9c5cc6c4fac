/**
 * The theme-rotation sub-tab's controller, made with its mode text (the home tab gives "1"). Until the
 * rotation screen lands it only asks for the rotation history of its mode once, when it is registered.
 */
import { SubjectRequest } from '@/api/subject_request';
import { Controller } from '@/platform/registry';

export class PeriodicSubjectController extends Controller {
  constructor(readonly mode: string) {
    super();
  }

  override onInit(): void {
    SubjectRequest.reqRecentHistory(this.mode).catch(() => undefined);
  }
}
