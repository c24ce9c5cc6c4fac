/**
 * The course detail page's state: the course (its catalogue and lock) and the lecturer's compliance
 * notice, requested independently at creation. A notice whose "data" is not text leaves the line empty.
 */
import { action, makeObservable, observable } from 'mobx';
import { LecturerRequest } from '@/api/lecturer_request';
import { CourseInfoState } from './course_info_state';

export class _LecturerCourseDetailState extends CourseInfoState {
  complianceTips = '';

  constructor(
    courseId: number,
    readonly lecturerId: number,
  ) {
    super(courseId);
    makeObservable<_LecturerCourseDetailState, '_setTips'>(this, {
      complianceTips: observable,
      _setTips: action,
    });
  }

  initState(): void {
    this.revive();
    void this.getData();
    void this.getLecturerInfo();
  }

  async getLecturerInfo(): Promise<void> {
    try {
      await this.live.apply(
        LecturerRequest.reqComplianceTips(this.lecturerId),
        (res) => this._setTips((res.data as { data?: unknown } | null)?.data),
        'tips',
      );
    } catch {
      // the line stays empty
    }
  }

  private _setTips(data: unknown): void {
    this.complianceTips = typeof data === 'string' ? data : '';
  }
}
