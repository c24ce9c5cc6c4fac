/**
 * The course player's state: the lesson playing (from the page's parameters, then from the catalogue's
 * taps) and the course's catalogue. A tap on the playing lesson or on a locked one changes nothing; any
 * other switches the lesson in place, and the page draws once more 300 ms later.
 */
import { action, makeObservable, observable } from 'mobx';
import type { CourseVideos } from '@/api/model/lecturer/lecturer_course_detail_model';
import { CourseInfoState } from './course_info_state';
import { isLessonLocked, jumpOffset } from './course_rules';

export interface CoursePlayerParams {
  videoId: number;
  courseId: number;
  aliVideoId: string;
  title?: string;
  chapterCourseId?: number;
}

const REDRAW_MS = 300;

export class _LecturerCoursePlayerState extends CourseInfoState {
  _videoId: number;
  _videoName: string;
  aliVideoId: string;
  /** bumped for the second redraw after a switch */
  redraws = 0;
  private readonly _redraw = this.live.timer();

  constructor(readonly params: CoursePlayerParams) {
    super(params.courseId);
    this._videoId = params.videoId;
    this._videoName = params.title ?? '';
    this.aliVideoId = params.aliVideoId;
    makeObservable<_LecturerCoursePlayerState, '_bump'>(this, {
      _videoId: observable,
      _videoName: observable,
      aliVideoId: observable,
      redraws: observable,
      onCourseTap: action,
      _bump: action,
    });
  }

  initState(): void {
    this.revive();
    void this.getData();
  }

  /** The catalogue's offset (design units) for the opening lesson, once the course has arrived. */
  get openingOffset(): number {
    return jumpOffset(this.subCourses, this.courseVideos, this.params.videoId, this.params.chapterCourseId);
  }

  onCourseTap(lesson: CourseVideos): void {
    if (lesson.aliVideoId === this.aliVideoId) return;
    if (isLessonLocked(lesson, this.locked)) return;
    this.aliVideoId = lesson.aliVideoId ?? '';
    this._videoId = lesson.videoId ?? 0;
    this._videoName = lesson.title ?? '';
    this._redraw.arm(REDRAW_MS, () => this._bump());
  }

  private _bump(): void {
    this.redraws++;
  }
}
