/**
 * A course's catalogue and lock as the course detail page and the course player load it: chapters and
 * direct lessons, charging and purchased. Until the answer arrives (and after a failed or malformed one)
 * the catalogue is empty and the course open; a failed first answer puts the catalogue in the failed
 * state (`firstLoad`, whose retry asks again). An answer reaching a page that has gone is dropped.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { LecturerRequest } from '@/api/lecturer_request';
import type {
  CourseVideos,
  LecturerCourseDetailDataModel,
} from '@/api/model/lecturer/lecturer_course_detail_model';
import { Liveness } from '@/platform/liveness';
import { FirstLoad } from '@/utils/first_load';
import { isCourseLocked } from './course_rules';

export class CourseInfoState {
  courseVideos: CourseVideos[] = [];
  subCourses: LecturerCourseDetailDataModel[] = [];
  purchased: number | undefined = 0;
  charging: number | undefined = 0;
  /** the course answer has been applied */
  loaded = false;
  /** the catalogue's first load */
  readonly firstLoad = new FirstLoad(() => this.getData());
  protected readonly live = new Liveness();

  constructor(readonly courseId: number) {
    makeObservable<CourseInfoState, '_apply'>(this, {
      courseVideos: observableRef,
      subCourses: observableRef,
      purchased: observable,
      charging: observable,
      loaded: observable,
      _apply: action,
    });
  }

  get locked(): boolean {
    return isCourseLocked(this.charging, this.purchased);
  }

  /** Resolves true when the answer was applied; a failure leaves everything as it was. */
  async getData(): Promise<boolean> {
    try {
      return await this.firstLoad.track(
        this.live.apply(LecturerRequest.reqLecturerCourseInfoById(this.courseId), (m) => this._apply(m.data)),
      );
    } catch {
      return false;
    }
  }

  private _apply(data: LecturerCourseDetailDataModel | undefined): void {
    this.subCourses = data?.subCourses ?? [];
    this.courseVideos = data?.courseVideos ?? [];
    this.charging = data?.charging;
    this.purchased = data?.purchased;
    this.loaded = true;
  }

  revive(): void {
    this.live.revive();
  }

  dispose(): void {
    this.live.dispose();
  }
}
