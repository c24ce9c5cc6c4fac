/** Excavate news: short posts about a theme or a company, and one post's full text. */
import { request, requestRaw, seg, type Query, type RawResponse } from '../utils/dio/request';
import { ExcavateModel } from './model/common/excavate_model';

/** The full text of a post (a raw answer). */
export interface ExcavateDetailBody {
  code: number;
  msg: string;
  /** "content" is HTML: sanitise before it reaches the DOM */
  data: { content: string };
}

export class ExcavateRequest {
  /** A window of posts: "start" and "end" (both included), "type" 1 theme / 2 company, optional "resId". */
  static async reqExcavate(query: Query): Promise<ExcavateModel> {
    return request<ExcavateModel>(ExcavateModel, { path: '/app/post', query });
  }

  static async reqExcavateDetail(postId: number): Promise<RawResponse<ExcavateDetailBody>> {
    return requestRaw<ExcavateDetailBody>({ path: `/app/post/${seg(postId)}` });
  }
}
