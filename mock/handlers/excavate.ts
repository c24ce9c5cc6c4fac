/** The excavate news endpoints of the demo service. */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { ExcavateModel } from '@/api/model/common/excavate_model';
import { fail, queryOf } from '../envelope';
import { BaseModel } from '@/utils/dio/dio_base_model';
import { fixture } from '../fixture_registry';
import { okBody, pageBody } from '../fixtures/body';
import { newsById, newsContent, newsOf, newsRowJson } from '../fixtures/excavate';

/** Posts from "start" to "end", both included (zero-based). */
function windowBody(q: Record<string, string>) {
  // Anything but 2, a missing type included, is treated as type 1.
  const all = newsOf(Number(q.type) === 2 ? 2 : 1, q.resId);
  const start = Math.max(0, Number(q.start) || 0);
  // Without a usable end the window is ten posts: start 10 gives end 19, and slice stops before
  // 20. An end below start is raised to start, which yields at most one post.
  const end = Math.max(start, Number.isFinite(Number(q.end)) ? Number(q.end) : start + 9);
  return pageBody(all.slice(start, end + 1).map(newsRowJson), all.length);
}

fixture('post theme news', ExcavateModel, () => windowBody({ start: '0', end: '9', type: '1' }));
fixture('post company news', ExcavateModel, () => windowBody({ start: '0', end: '9', type: '2' }));
fixture('post of one theme', ExcavateModel, () =>
  windowBody({ start: '0', end: '1', type: '1', resId: '3' }),
);

/** The full text of a post (a raw answer: only its envelope has a model). */
const detailBody = (id: number) => {
  const n = newsById(id);
  // An unknown id gives undefined instead of an envelope, and the handler turns that into a
  // failure.
  return n && okBody({ postId: n.postId, content: newsContent(n) });
};
fixture('post/{postId}', BaseModel, () => detailBody(70001));

export const handlers: HttpHandler[] = [
  http.get('*/api/app/post', ({ request }) => HttpResponse.json(windowBody(queryOf(request)))),
  http.get('*/api/app/post/:postId', ({ params }) => {
    // The digit test comes first because Number also accepts forms such as "1e3" or "0x10", which
    // would otherwise reach the lookup as ids.
    const body = /^\d+$/.test(String(params.postId)) ? detailBody(Number(params.postId)) : undefined;
    return body ? HttpResponse.json(body) : fail(500, '内容不存在');
  }),
];
