/**
 * The lecturer endpoints of the demo service. The signed-in user's subscriptions and likes live in memory
 * (reset per test); the operations about the user answer 401 without the current session.
 */
import '../live_switch';
import { http, HttpResponse, type HttpHandler } from 'msw';
import { LecturerActDetailModel } from '@/api/model/lecturer/lecturer_act_detail_model';
import { LecturerActListModel } from '@/api/model/lecturer/lecturer_act_list_model';
import { LecturerCourseDetailModel } from '@/api/model/lecturer/lecturer_course_detail_model';
import { LecturerCourseListModel } from '@/api/model/lecturer/lecturer_course_list_model';
import { LecturerInfoModel } from '@/api/model/lecturer/lecturer_info_model';
import { LecturerInsiderModel } from '@/api/model/lecturer/lecturer_insider_model';
import { LecturerLiveRecordListModel } from '@/api/model/lecturer/lecturer_live_record_list_model';
import { LecturerLiveStatusModel } from '@/api/model/lecturer/lecturer_live_status_model';
import { LecturerSubscribeListModel } from '@/api/model/lecturer/lecturer_subscribe_list_model';
import { LecturerTagModel } from '@/api/model/lecturer/lecturer_tag_model';
import { LecturerVipModel } from '@/api/model/lecturer/lecturer_vip_model';
import { fail, queryOf, slicePage } from '../envelope';
import { BaseModel } from '@/utils/dio/dio_base_model';
import { fixture } from '../fixture_registry';
import { DEMO_USER_ID } from '../fixtures/account';
import { doneBody, okBody, pageBody } from '../fixtures/body';
import {
  COMPLIANCE_TIPS,
  courseById,
  courseDetailJson,
  courseRowJson,
  COURSES,
  LECTURERS,
  lecturerByCode,
  lecturerById,
  POSTS,
  postById,
  postDetailJson,
  postRowJson,
  profileJson,
  RECORDINGS,
  recordingByVid,
  recordingRowJson,
  tagsOf,
  type DemoCourse,
  type DemoLecturer,
  type DemoPost,
} from '../fixtures/lecturer';
import { demoMedia } from '../fixtures/media';
import { latestTradeDay } from '../fixtures/trade_dates';
import { requireSession, session } from '../session';
import { onReset } from '../state';

// ---- the signed-in user's state

/** The lecturers the demo user subscribes to, in the order subscribed. */
const subscribed: number[] = [];
/** Posts whose like the user changed, and to what. */
const likes = new Map<number, boolean>();
// Puts the user back to one subscription, lecturer 101, and no changed likes. The array is
// refilled in place because it is a constant that the functions below read directly.
onReset(() => {
  subscribed.splice(0, subscribed.length, 101);
  likes.clear();
});

/**
 * Decides by the request's authorization header alone, so the public endpoints can adapt their
 * answer to the user without refusing anyone.
 */
const signedIn = (request: Request) => session.isValid(request.headers.get('authorization'));
/**
 * A changed like wins over the post's starting state, even when it was changed to false: "??"
 * falls back to staredAtStart only if the map has no entry. Without a valid session the answer is
 * false whatever the map holds.
 */
const staredBy = (request: Request, p: DemoPost) =>
  signedIn(request) && (likes.get(p.articleId) ?? p.staredAtStart);

/**
 * Takes a path parameter and accepts one to nine digits and nothing else. "101" finds its
 * lecturer, while "1e2", "-1" or an empty text gives undefined before any lookup; a well-formed id
 * that nobody has is left to lecturerById.
 */
function lecturerOf(v: unknown): DemoLecturer | undefined {
  const text = String(v);
  return /^\d{1,9}$/.test(text) ? lecturerById(Number(text)) : undefined;
}

const json = (body: object) => HttpResponse.json(body);
/**
 * A function rather than a shared constant, since the body of a Response can be read once and each
 * refusal needs its own.
 */
const noLecturer = () => fail(500, '讲师不存在');

// ---- answers

const infoBody = (l: DemoLecturer) => okBody(profileJson(l));

/** The lecturer whose circle the demo user is a current member of (that of 102 has ended). */
const MEMBER_OF = 101;

/** A course as the signed-in user sees it: one free for circle members counts as bought by a member. */
function forUser(request: Request, c: DemoCourse): DemoCourse {
  // All three conditions must hold: the course is free for members, it belongs to lecturer 101,
  // and the request has a current session. The change is made on a copy, so the shared course
  // keeps its own purchased value for the next request.
  const member = c.vipFree === 1 && c.lecturer.lecturerId === MEMBER_OF && signedIn(request);
  return member ? { ...c, purchased: 1 } : c;
}

/** The user's membership in a lecturer's circle: current for 101, ended for 102, none for the others. */
function vipBody(l: DemoLecturer) {
  // The answer covers four shapes of vipTime: 90 days after the latest trade day for 101, a past
  // time for 102, an empty text for 103, and no field at all for anyone else, such as 104.
  const data: Record<string, unknown> = {
    createTime: '2024-09-01 10:00:00',
    lecturerId: l.lecturerId,
    userId: DEMO_USER_ID,
  };
  if (l.lecturerId === MEMBER_OF) data.vipTime = latestTradeDay().add(90, 'day').format('YYYY-MM-DD');
  else if (l.lecturerId === 102) data.vipTime = '2024-12-31 23:59:59';
  else if (l.lecturerId === 103) data.vipTime = '';
  return okBody(data);
}

/**
 * The sequence counts from 1 in the order tagsOf gives the tags.
 */
const tagsBody = (l: DemoLecturer) =>
  okBody(tagsOf(l).map((t, i) => ({ lecturerId: l.lecturerId, sequence: i + 1, ...t })));

/** A page of a lecturer's posts, of one tag when "tagId" is sent; pinned posts first, then newest. */
function postPage(request: Request, q: Record<string, string>) {
  const lecturerId = Number(q.lecturerId);
  // The filter builds a new array, so sorting it in place leaves POSTS in its own order. Tags are
  // compared as text because the query holds text: tagId "1023" matches the number 1023. Creation
  // times are compared as text too, later ones first.
  const all = POSTS.filter(
    (p) => p.lecturer.lecturerId === lecturerId && (q.tagId === undefined || String(p.tag.tagId) === q.tagId),
  ).sort((a, b) => b.top - a.top || b.createTime.localeCompare(a.createTime));
  // The rows are cut before they are converted, but the total sent with them counts every match:
  // page 3 of 48 posts at 20 a page has 8 rows and a total of 48.
  const rows = slicePage(all, Number(q.pageNum), Number(q.pageSize)).map((p) =>
    postRowJson(p, staredBy(request, p)),
  );
  return pageBody(rows, all.length);
}

/**
 * Courses keep the order they have in COURSES, which the tests for the first three rows rely on.
 * Each row passes through forUser, so the list and the detail agree on whether a course is bought.
 */
function coursePage(request: Request, q: Record<string, string>) {
  const all = COURSES.filter((c) => c.lecturer.lecturerId === Number(q.lecturerId));
  const rows = slicePage(all, Number(q.pageNum), Number(q.pageSize)).map((c) =>
    courseRowJson(forUser(request, c)),
  );
  return pageBody(rows, all.length);
}

function recordPage(l: DemoLecturer, q: Record<string, string>) {
  const all = RECORDINGS.filter((r) => r.lecturer.lecturerId === l.lecturerId);
  // The index given to recordingRowJson is the recording's place in the whole of RECORDINGS, not
  // in the page, so a recording yields the same row whatever page size it is asked with.
  return pageBody(
    slicePage(all, Number(q.pageNum), Number(q.pageSize)).map((r) =>
      recordingRowJson(r, RECORDINGS.indexOf(r)),
    ),
    all.length,
  );
}

const insiderBody = () => okBody(LECTURERS.filter((l) => l.insider === 1).map(insiderJson));

/**
 * Starts from the full profile and leaves out three fields; whatever else the profile gains will
 * appear in this answer too.
 */
function insiderJson(l: DemoLecturer) {
  const { sellerId: _s, serviceLink: _l, subject: _t, ...rest } = profileJson(l);
  return rest;
}

/**
 * Sends bare lecturer ids, not profiles, for those whose liveStatus is 1.
 */
const liveStatusBody = () => okBody(LECTURERS.filter((l) => l.liveStatus === 1).map((l) => l.lecturerId));

function subscribeListBody() {
  const rows = subscribed.map((id) => {
    // The lookup can be taken as found because ids enter the array in two ways: 101 from the
    // reset, and the id of an existing lecturer in subscribe. Code that adds ids by another way
    // must keep to that.
    const p = profileJson(lecturerById(id)!);
    return {
      avatar: p.avatar,
      coverImgUrl: p.coverImgUrl,
      createTime: '2024-09-01 10:00:00',
      expireTime: null,
      followerCount: p.followerCount,
      lecturerId: id,
      lecturerName: p.lecturerName,
      liveDesc: p.liveDesc,
      liveStatus: p.liveStatus,
      relateSubjectId: p.relateSubjectId,
      roomId: p.roomId,
      starCount: p.starCount,
      subject: p.relateSubjectId,
      userId: DEMO_USER_ID,
      bannerImgUrl: p.bannerImgUrl,
    };
  });
  // The list is sent whole, without paging, in the order subscribed.
  return pageBody(rows);
}

/**
 * Asking twice succeeds both times and stores the id once. The callers check the session first, as
 * nothing here does.
 */
function subscribe(l: DemoLecturer) {
  if (!subscribed.includes(l.lecturerId)) subscribed.push(l.lecturerId);
  return json(doneBody());
}

// ---- fixtures, each parsed by its model in the conformance test

const L101 = () => lecturerById(101)!;
/**
 * Stands for a visitor who is not signed in. It is never sent; the page builders just read its
 * headers, find no authorization, and so report no likes and no member's course.
 */
const anon = new Request('http://demo/');
fixture('lecturer/info', LecturerInfoModel, () => infoBody(L101()));
fixture('lecturer/vip', LecturerVipModel, () => vipBody(L101()));
fixture('lecturer/vip none', LecturerVipModel, () => vipBody(lecturerById(104)!));
fixture('lecturer/tag', LecturerTagModel, () => tagsBody(L101()));
fixture('lecturer/article', LecturerActListModel, () =>
  postPage(anon, { lecturerId: '101', pageNum: '1', pageSize: '20' }),
);
// Built with the like set to true, so the model is also tried on a liked post.
fixture('lecturer/article/info', LecturerActDetailModel, () => okBody(postDetailJson(POSTS[1]!, true)));
fixture('lecturer/course/list', LecturerCourseListModel, () =>
  coursePage(anon, { lecturerId: '101', pageNum: '1', pageSize: '10' }),
);
fixture('lecturer/course paid', LecturerCourseDetailModel, () =>
  okBody(courseDetailJson(courseById(10102)!)),
);
fixture('lecturer/course free', LecturerCourseDetailModel, () =>
  okBody(courseDetailJson(courseById(10101)!)),
);
fixture('lecturer/live-record', LecturerLiveRecordListModel, () =>
  recordPage(L101(), { pageNum: '1', pageSize: '10' }),
);
// The last three builders here are the ones the handlers call, so the shapes checked against the
// models are the shapes served.
fixture('lecturer/insider', LecturerInsiderModel, insiderBody);
fixture('lecturer/live/status', LecturerLiveStatusModel, liveStatusBody);
fixture('lecturer/subscribe', LecturerSubscribeListModel, subscribeListBody);
// raw answers: only the envelope has a model
fixture('compliance/tips', BaseModel, () => okBody(COMPLIANCE_TIPS));
// Matches the body of the live-record-play handler, which sends this one clip for any recording it
// knows.
fixture('lecturer/live-record-play', BaseModel, () => okBody({ url: demoMedia('lesson.mp4') }));
fixture('lecturer/article/star, subscribe', BaseModel, doneBody);

/**
 * The first handler that matches answers, so "course/list" has to stand before "course/:id"; the
 * other way round, "list" would be taken for an id and answered as an unknown course.
 * "subscribe/code/:code" has one segment more than "subscribe/:id", so those two don't compete.
 */
export const handlers: HttpHandler[] = [
  http.get('*/api/app/lecturer/info/:id', ({ params }) => {
    const l = lecturerOf(params.id);
    return l ? json(infoBody(l)) : noLecturer();
  }),
  http.get('*/api/app/lecturer/vip/:id', ({ params, request }) => {
    const l = lecturerOf(params.id);
    // The session comes first: without one the answer is 401 even when the lecturer does not
    // exist.
    return requireSession(request) ?? (l ? json(vipBody(l)) : noLecturer());
  }),
  http.get('*/api/app/lecturer/tag/:id', ({ params }) => {
    const l = lecturerOf(params.id);
    return l ? json(tagsBody(l)) : noLecturer();
  }),
  http.get('*/api/app/lecturer/article', ({ request }) => json(postPage(request, queryOf(request)))),
  http.get('*/api/app/lecturer/article/info/:id', ({ params, request }) => {
    const p = postById(Number(params.id));
    return p ? json(okBody(postDetailJson(p, staredBy(request, p)))) : fail(500, '文章不存在');
  }),
  http.post('*/api/app/lecturer/article/star/:id/:flag', ({ params, request }) => {
    const denied = requireSession(request);
    if (denied) return denied;
    const p = postById(Number(params.id));
    if (!p) return fail(500, '文章不存在');
    // The flag is checked before the map is written, so a value such as "2" leaves the like as it
    // was.
    if (params.flag !== '0' && params.flag !== '1') return fail(500, '参数错误');
    // Unliking stores false instead of removing the entry; a removed entry would bring back the
    // like of a post that starts out liked.
    likes.set(p.articleId, params.flag === '1');
    return json(doneBody());
  }),
  http.get('*/api/app/lecturer/course/list', ({ request }) => json(coursePage(request, queryOf(request)))),
  http.get('*/api/app/lecturer/course/:id', ({ params, request }) => {
    const c = courseById(Number(params.id));
    // Passes through forUser like the list, so a signed-in member of 101 sees purchased 1 here as
    // well.
    return c ? json(okBody(courseDetailJson(forUser(request, c)))) : fail(500, '课程不存在');
  }),
  http.get('*/api/app/compliance/tips/:id/:kind', ({ params }) =>
    /^\d{1,9}$/.test(String(params.id)) && params.kind === '2'
      ? json(okBody(COMPLIANCE_TIPS))
      : fail(500, '参数错误'),
  ),
  http.get('*/api/app/lecturer/live-record/:id', ({ params, request }) => {
    const l = lecturerOf(params.id);
    // The lecturer comes from the path and the paging from the query.
    return l ? json(recordPage(l, queryOf(request))) : noLecturer();
  }),
  http.get('*/api/app/lecturer/live-record-play/:vid', ({ params }) =>
    recordingByVid(String(params.vid))
      ? json(okBody({ url: demoMedia('lesson.mp4') }))
      : fail(500, '回放不存在'),
  ),
  http.get('*/api/app/lecturer/insider', () => json(insiderBody())),
  http.get('*/api/app/lecturer/live/status', () => json(liveStatusBody())),
  http.get(
    '*/api/app/lecturer/subscribe',
    ({ request }) => requireSession(request) ?? json(subscribeListBody()),
  ),
  http.post('*/api/app/lecturer/subscribe/code/:code', ({ params, request }) => {
    const l = lecturerByCode(String(params.code));
    // subscribe runs only on the right of "??", after the session has passed, so a refused request
    // changes nothing.
    return requireSession(request) ?? (l ? subscribe(l) : fail(500, '渠道码无效，请核对后重新输入'));
  }),
  http.post('*/api/app/lecturer/subscribe/:id', ({ params, request }) => {
    const l = lecturerOf(params.id);
    return requireSession(request) ?? (l ? subscribe(l) : noLecturer());
  }),
];
