/*
 * Checks the lecturer calls in two ways. A table gives the expected method, path, query and result
 * of each case and is run through shared checks for sending, refusal, transport failure and parse
 * failure; separate tests then cover optional query keys, raw bodies and text ids with special
 * characters. The recorder holds what was really sent, so many tests inspect it after the call and
 * ignore the answer. A session is stored before each test.
 */
import { recorder } from '@mock/recorder';
import { session } from '@mock/session';
import { Auth } from '../utils/auth';
import { RequestFailure } from '../utils/dio/failures';
import { LecturerRequest } from './lecturer_request';
import { LecturerActDetailModel } from './model/lecturer/lecturer_act_detail_model';
import { LecturerActListModel } from './model/lecturer/lecturer_act_list_model';
import { LecturerCourseDetailModel } from './model/lecturer/lecturer_course_detail_model';
import { LecturerCourseListModel } from './model/lecturer/lecturer_course_list_model';
import { LecturerInfoModel } from './model/lecturer/lecturer_info_model';
import { LecturerInsiderModel } from './model/lecturer/lecturer_insider_model';
import { LecturerLiveRecordListModel } from './model/lecturer/lecturer_live_record_list_model';
import { LecturerLiveStatusModel } from './model/lecturer/lecturer_live_status_model';
import { LecturerSubscribeListModel } from './model/lecturer/lecturer_subscribe_list_model';
import { LecturerTagModel } from './model/lecturer/lecturer_tag_model';
import { LecturerVipModel } from './model/lecturer/lecturer_vip_model';
import { failureOf } from '../test/failure_of';
import {
  expectParseFailure,
  expectRefused,
  expectSent,
  expectTransportFailure,
  parsedRows,
  rows,
  type SentCase,
} from '../test/request_table';
import { toastsOfEachTest } from '../test/toasts';

const toasts = toastsOfEachTest();
beforeEach(async () => {
  // the user-specific operations need the demo's current session
  await Auth.get().setToken(session.issue());
});

/**
 * A case states what differs from the usual: "wrapped: false" goes with the methods that pass
 * wrap: false, and "toast: true" with the one that asks for a toast. When a method's options
 * change, its case must change too, or the refusal and transport checks expect the wrong failure.
 */
const cases: SentCase[] = [
  {
    name: 'reqLecturerInfo',
    call: () => LecturerRequest.reqLecturerInfo(101),
    method: 'GET',
    path: '/app/lecturer/info/101',
    result: LecturerInfoModel,
  },
  {
    name: 'reqLecturerVip',
    call: () => LecturerRequest.reqLecturerVip(101),
    method: 'GET',
    path: '/app/lecturer/vip/101',
    result: LecturerVipModel,
    wrapped: false,
  },
  {
    name: 'reqLecturerTags',
    call: () => LecturerRequest.reqLecturerTags(101),
    method: 'GET',
    path: '/app/lecturer/tag/101',
    result: LecturerTagModel,
  },
  {
    name: 'reqLecturerActList',
    // The expected pairs are text although the caller passes numbers: lecturerId 101 is compared
    // as "101". Their order is that of the caller's object.
    call: () =>
      LecturerRequest.reqLecturerActList({ pageNum: 1, pageSize: 10, lecturerId: 101, tagId: '1012' }),
    method: 'GET',
    path: '/app/lecturer/article',
    query: [
      ['pageNum', '1'],
      ['pageSize', '10'],
      ['lecturerId', '101'],
      ['tagId', '1012'],
    ],
    result: LecturerActListModel,
  },
  {
    name: 'reqLecturerActDetail',
    call: () => LecturerRequest.reqLecturerActDetail(101011),
    method: 'GET',
    path: '/app/lecturer/article/info/101011',
    result: LecturerActDetailModel,
  },
  {
    name: 'reqLecturerActLiked',
    // The two arguments become two path segments, article first and flag second, so 101011 and 1
    // end in /101011/1. Nothing goes into a query or a body.
    call: () => LecturerRequest.reqLecturerActLiked(101011, 1),
    method: 'POST',
    path: '/app/lecturer/article/star/101011/1',
    result: 'raw',
    wrapped: false,
  },
  {
    name: 'reqLecturerCourseList',
    call: () => LecturerRequest.reqLecturerCourseList({ pageNum: 1, pageSize: 10, lecturerId: 101 }),
    method: 'GET',
    path: '/app/lecturer/course/list',
    query: [
      ['pageNum', '1'],
      ['pageSize', '10'],
      ['lecturerId', '101'],
    ],
    result: LecturerCourseListModel,
  },
  {
    name: 'reqLecturerCourseInfoById',
    call: () => LecturerRequest.reqLecturerCourseInfoById(10102),
    method: 'GET',
    path: '/app/lecturer/course/10102',
    result: LecturerCourseDetailModel,
  },
  {
    name: 'reqComplianceTips',
    // The closing /2 is fixed in the method; the caller supplies just the 12 before it.
    call: () => LecturerRequest.reqComplianceTips(12),
    method: 'GET',
    path: '/app/compliance/tips/12/2',
    result: 'raw',
  },
  {
    name: 'reqLecturerLiveRecordList',
    call: () => LecturerRequest.reqLecturerLiveRecordList(101, { pageNum: 1, pageSize: 10 }),
    method: 'GET',
    path: '/app/lecturer/live-record/101',
    query: [
      ['pageNum', '1'],
      ['pageSize', '10'],
    ],
    result: LecturerLiveRecordListModel,
  },
  {
    name: 'reqLecturerRecordVideoInfoById',
    call: () => LecturerRequest.reqLecturerRecordVideoInfoById('rec10108'),
    method: 'GET',
    path: '/app/lecturer/live-record-play/rec10108',
    result: 'raw',
  },
  {
    name: 'reqInsiderLecturer',
    call: () => LecturerRequest.reqInsiderLecturer(),
    method: 'GET',
    path: '/app/lecturer/insider',
    result: LecturerInsiderModel,
    wrapped: false,
  },
  {
    name: 'reqLecturerLiveStatus',
    call: () => LecturerRequest.reqLecturerLiveStatus(),
    method: 'GET',
    path: '/app/lecturer/live/status',
    result: LecturerLiveStatusModel,
    wrapped: false,
  },
  {
    name: 'reqLecturerSubscribeList',
    call: () => LecturerRequest.reqLecturerSubscribeList(),
    method: 'GET',
    path: '/app/lecturer/subscribe',
    result: LecturerSubscribeListModel,
  },
  {
    name: 'reqLecturerSubscribe',
    call: () => LecturerRequest.reqLecturerSubscribe('103'),
    method: 'POST',
    path: '/app/lecturer/subscribe/103',
    result: 'raw',
  },
  {
    name: 'reqBindLecturerCode',
    // The method is given no query of its own. The flag pair comes from its toast: true option, so
    // it shows up in the recorded query and has to be listed here.
    call: () => LecturerRequest.reqBindLecturerCode('ZMB666'),
    method: 'POST',
    path: '/app/lecturer/subscribe/code/ZMB666',
    query: [['_showErrorToast_', 'true']],
    result: 'raw',
    wrapped: false,
    toast: true,
  },
];

describe('LecturerRequest', () => {
  it.each(rows(cases))(
    '%s sends what the server expects, without a body, and returns its answer',
    async (_name, c) => expectSent(c),
  );

  it.each(rows(cases))(
    '%s: a code 500 answer fails as the client failure when passed, else wrapped',
    async (_name, c) => expectRefused(c, toasts),
  );

  // Covers failures with no envelope to read. The wrap option must treat them like a refused
  // envelope, so that a caller needs one way of catching per method.
  it.each(rows(cases))(
    '%s: a transport failure is wrapped exactly when the envelope one is',
    async (_name, c) => expectTransportFailure(c),
  );

  // Uses parsedRows instead of rows, because a parse failure needs an answer that is turned into a
  // model, and the methods built on requestRaw return the body as it came.
  it.each(parsedRows(cases))('%s lets a parse failure through unchanged', async (_name, c) =>
    expectParseFailure(c),
  );

  it('sends exactly the keys of the post-list map: no tagId on the all-posts tab, extra keys too', async () => {
    await LecturerRequest.reqLecturerActList({ pageNum: 2, pageSize: 10, lecturerId: 101 });
    expect(recorder.last()?.query).toEqual([
      ['pageNum', '2'],
      ['pageSize', '10'],
      ['lecturerId', '101'],
    ]);
    // Neither paging nor a tag is filled in by the method: two keys in, two pairs out, even for a
    // key it knows nothing about.
    await LecturerRequest.reqLecturerActList({ lecturerId: 101, extra: 'x' });
    expect(recorder.last()?.query).toEqual([
      ['lecturerId', '101'],
      ['extra', 'x'],
    ]);
  });

  it('takes a like back on the path ending in 0', async () => {
    // The catch drops a refusal, since the mock may not know article 7. What counts is the
    // request, which is recorded either way.
    await LecturerRequest.reqLecturerActLiked(7, 0).catch(() => undefined);
    expect(recorder.last()).toMatchObject({
      method: 'POST',
      rawPath: '/app/lecturer/article/star/7/0',
      body: undefined,
    });
  });

  it('returns the raw answers with their plain decoded bodies', async () => {
    // For a raw answer the first "data" is the decoded body and the second is the envelope's own
    // field, here plain text and below an object with the url.
    const tips = await LecturerRequest.reqComplianceTips(101);
    expect(typeof tips.data.data).toBe('string');
    const play = await LecturerRequest.reqLecturerRecordVideoInfoById('rec10108');
    expect(play.data.data.url).toMatch(/^https?:\/\/.+\.mp4$/);
  });
});

describe('text ids from outside go in as one segment', () => {
  // Left unencoded, /app/lecturer/subscribe/../../user/close would resolve to /app/user/close, the
  // path cancelAccount posts to. With each slash sent as %2F the dots stay inside one segment and
  // cannot climb.
  it('a deep-link id "../../user/close" never reaches /app/user/close', async () => {
    await LecturerRequest.reqLecturerSubscribe('../../user/close').catch(() => undefined);
    expect(recorder.to('/app/user')).toEqual([]);
    expect(recorder.all().map((r) => r.rawPath)).toEqual(['/app/lecturer/subscribe/..%2F..%2Fuser%2Fclose']);
  });

  // Each of these characters would otherwise change how the path is read: "?" starts a query, "#"
  // cuts the rest off. The percent sign is encoded as well, so "%2e%2e" goes out as "%252e%252e"
  // and a single decoding gives back the typed text, not "..".
  it.each([
    ['a query', '1?x=1', '/app/lecturer/subscribe/1%3Fx%3D1'],
    ['a fragment', '1#a', '/app/lecturer/subscribe/1%23a'],
    ['a percent sign', '%2e%2e', '/app/lecturer/subscribe/%252e%252e'],
    ['a blank', '10 1', '/app/lecturer/subscribe/10%201'],
  ])('an id with %s stays in its segment', async (_n, id, rawPath) => {
    await LecturerRequest.reqLecturerSubscribe(id).catch(() => undefined);
    expect(recorder.last()).toMatchObject({ rawPath, query: [] });
  });

  // Encoding cannot help here: dots are left as they are by percent-encoding, and a segment of "."
  // or ".." is removed when a URL is resolved, while an empty id leaves no segment at all. The
  // channel code method rejects with RequestFailure too, despite wrap: false, because seg throws
  // while the path is being built, before requestRaw is called.
  it.each(['', '.', '..'])('the id %j is refused before anything is sent', async (id) => {
    expect(await failureOf(LecturerRequest.reqLecturerSubscribe(id))).toBeInstanceOf(RequestFailure);
    expect(await failureOf(LecturerRequest.reqBindLecturerCode(id))).toBeInstanceOf(RequestFailure);
    expect(recorder.all()).toEqual([]);
  });

  it('a typed channel code keeps its flag as the only query and its own segment', async () => {
    // The typed "?c=1" must not turn into a second query pair beside the toast flag, so it has to
    // appear in the path as %3Fc%3D1.
    await LecturerRequest.reqBindLecturerCode('a/b?c=1').catch(() => undefined);
    expect(recorder.last()).toMatchObject({
      rawPath: '/app/lecturer/subscribe/code/a%2Fb%3Fc%3D1',
      query: [['_showErrorToast_', 'true']],
    });
  });

  it('a recording vid is encoded the same way', async () => {
    await LecturerRequest.reqLecturerRecordVideoInfoById('../insider').catch(() => undefined);
    // Unencoded, "../insider" would replace the last segment and resolve to /app/lecturer/insider,
    // a real endpoint of this class. The next line checks that nothing went there.
    expect(recorder.last()?.rawPath).toBe('/app/lecturer/live-record-play/..%2Finsider');
    expect(recorder.to('/app/lecturer/insider')).toEqual([]);
  });
});
