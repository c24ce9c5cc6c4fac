/**
 * Lecturers: profile, circle membership, tabs, posts and likes, courses, compliance notice, live recordings,
 * insiders, subscriptions and live status. `reqLecturerVip`, `reqLecturerActLiked`, `reqInsiderLecturer`,
 * `reqLecturerLiveStatus` and `reqBindLecturerCode` let the client's failure through unwrapped.
 * Text ids come from deep links and typed input, so they always go in as one encoded segment.
 * Only the models the home screen needs (subscriptions, live status) are loaded with this class; the lecturer
 * pages' models load with their first answer.
 */
import { request, requestLazy, requestRaw, seg, type Query, type RawResponse } from '../utils/dio/request';
import type { LecturerActDetailModel } from './model/lecturer/lecturer_act_detail_model';
import type { LecturerActListModel } from './model/lecturer/lecturer_act_list_model';
import type { LecturerCourseDetailModel } from './model/lecturer/lecturer_course_detail_model';
import type { LecturerCourseListModel } from './model/lecturer/lecturer_course_list_model';
import type { LecturerInfoModel } from './model/lecturer/lecturer_info_model';
import type { LecturerInsiderModel } from './model/lecturer/lecturer_insider_model';
import type { LecturerLiveRecordListModel } from './model/lecturer/lecturer_live_record_list_model';
import { LecturerLiveStatusModel } from './model/lecturer/lecturer_live_status_model';
import { LecturerSubscribeListModel } from './model/lecturer/lecturer_subscribe_list_model';
import type { LecturerTagModel } from './model/lecturer/lecturer_tag_model';
import type { LecturerVipModel } from './model/lecturer/lecturer_vip_model';

/** An answer whose callers use only success or failure. */
export interface EnvelopeBody {
  code: number;
  msg: string;
}

/** The compliance notice of a course page. */
export interface ComplianceTipsBody extends EnvelopeBody {
  data: string;
}

/** The stream address of one live recording. */
export interface RecordVideoInfoBody extends EnvelopeBody {
  data: { url: string };
}

export class LecturerRequest {
  static async reqLecturerInfo(lecturerId: number): Promise<LecturerInfoModel> {
    return requestLazy<LecturerInfoModel>(
      async () => (await import('./model/lecturer/lecturer_info_model')).LecturerInfoModel,
      { path: `/app/lecturer/info/${seg(lecturerId)}` },
    );
  }

  /** The user's membership in the lecturer's circle. */
  static async reqLecturerVip(lecturerId: number): Promise<LecturerVipModel> {
    return requestLazy<LecturerVipModel>(
      async () => (await import('./model/lecturer/lecturer_vip_model')).LecturerVipModel,
      {
        path: `/app/lecturer/vip/${seg(lecturerId)}`,
        wrap: false,
      },
    );
  }

  static async reqLecturerTags(lecturerId: number): Promise<LecturerTagModel> {
    return requestLazy<LecturerTagModel>(
      async () => (await import('./model/lecturer/lecturer_tag_model')).LecturerTagModel,
      { path: `/app/lecturer/tag/${seg(lecturerId)}` },
    );
  }

  /** A page of posts: the caller's keys exactly ("tagId" only on a tag's tab). */
  static async reqLecturerActList(query: Query): Promise<LecturerActListModel> {
    return requestLazy<LecturerActListModel>(
      async () => (await import('./model/lecturer/lecturer_act_list_model')).LecturerActListModel,
      { path: '/app/lecturer/article', query },
    );
  }

  static async reqLecturerActDetail(articleId: number): Promise<LecturerActDetailModel> {
    return requestLazy<LecturerActDetailModel>(
      async () => (await import('./model/lecturer/lecturer_act_detail_model')).LecturerActDetailModel,
      {
        path: `/app/lecturer/article/info/${seg(articleId)}`,
      },
    );
  }

  /** flag 1 likes the post, 0 takes the like back. */
  static async reqLecturerActLiked(articleId: number, flag: number): Promise<RawResponse<EnvelopeBody>> {
    return requestRaw<EnvelopeBody>({
      method: 'POST',
      path: `/app/lecturer/article/star/${seg(articleId)}/${seg(flag)}`,
      wrap: false,
    });
  }

  static async reqLecturerCourseList(query: Query): Promise<LecturerCourseListModel> {
    return requestLazy<LecturerCourseListModel>(
      async () => (await import('./model/lecturer/lecturer_course_list_model')).LecturerCourseListModel,
      {
        path: '/app/lecturer/course/list',
        query,
      },
    );
  }

  static async reqLecturerCourseInfoById(courseId: number): Promise<LecturerCourseDetailModel> {
    return requestLazy<LecturerCourseDetailModel>(
      async () => (await import('./model/lecturer/lecturer_course_detail_model')).LecturerCourseDetailModel,
      {
        path: `/app/lecturer/course/${seg(courseId)}`,
      },
    );
  }

  static async reqComplianceTips(lecturerId: number): Promise<RawResponse<ComplianceTipsBody>> {
    return requestRaw<ComplianceTipsBody>({ path: `/app/compliance/tips/${seg(lecturerId)}/2` });
  }

  static async reqLecturerLiveRecordList(
    lecturerId: number,
    query: Query,
  ): Promise<LecturerLiveRecordListModel> {
    return requestLazy<LecturerLiveRecordListModel>(
      async () =>
        (await import('./model/lecturer/lecturer_live_record_list_model')).LecturerLiveRecordListModel,
      {
        path: `/app/lecturer/live-record/${seg(lecturerId)}`,
        query,
      },
    );
  }

  static async reqLecturerRecordVideoInfoById(vid: string): Promise<RawResponse<RecordVideoInfoBody>> {
    return requestRaw<RecordVideoInfoBody>({ path: `/app/lecturer/live-record-play/${seg(vid)}` });
  }

  /** The insider lecturers of the training camp. */
  static async reqInsiderLecturer(): Promise<LecturerInsiderModel> {
    return requestLazy<LecturerInsiderModel>(
      async () => (await import('./model/lecturer/lecturer_insider_model')).LecturerInsiderModel,
      {
        path: '/app/lecturer/insider',
        wrap: false,
      },
    );
  }

  /** The ids of the lecturers live right now. */
  static async reqLecturerLiveStatus(): Promise<LecturerLiveStatusModel> {
    return request<LecturerLiveStatusModel>(LecturerLiveStatusModel, {
      path: '/app/lecturer/live/status',
      wrap: false,
    });
  }

  static async reqLecturerSubscribeList(): Promise<LecturerSubscribeListModel> {
    return request<LecturerSubscribeListModel>(LecturerSubscribeListModel, {
      path: '/app/lecturer/subscribe',
    });
  }

  /** Subscribes by the deep link's id (text): one encoded segment, so it can never reach another endpoint. */
  static async reqLecturerSubscribe(lecturerId: string): Promise<RawResponse<EnvelopeBody>> {
    return requestRaw<EnvelopeBody>({ method: 'POST', path: `/app/lecturer/subscribe/${seg(lecturerId)}` });
  }

  /** Subscribes by a typed channel code; the server's message is toasted on failure. */
  static async reqBindLecturerCode(code: string): Promise<RawResponse<EnvelopeBody>> {
    return requestRaw<EnvelopeBody>({
      method: 'POST',
      path: `/app/lecturer/subscribe/code/${seg(code)}`,
      toast: true,
      wrap: false,
    });
  }
}
