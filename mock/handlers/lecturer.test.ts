/*
 * Drives the lecturer API client against the demo service and checks both the answers and the
 * failures a page would see. Before each test the toast list is emptied, a port that records
 * messages is installed and a freshly issued token is stored, so a test starts signed in. The
 * tests then subscribe, like, sign out or read fixture content through LecturerRequest and read
 * the state back through the same client. They count on lecturer 101 being the sole subscription
 * at the start, which is the state a reset restores.
 */
import { LecturerRequest } from '@/api/lecturer_request';
import { Auth } from '@/utils/auth';
import { setToastPort } from '@/utils/dio/dio_ports';
import { ClientFailure, RequestFailure } from '@/utils/dio/failures';
import { resetDemo } from '../node';
import { HOSTILE_POST_ID } from '../fixtures/lecturer';
import { session } from '../session';

const toasts: string[] = [];
beforeEach(async () => {
  toasts.length = 0;
  setToastPort({ show: (m) => toasts.push(m) });
  await Auth.get().setToken(session.issue());
});

/**
 * Asks the service again on each call, so the ids show what it holds at that moment, in the order
 * subscribed. With no rows the result is undefined, which fails the comparison instead of passing
 * as an empty list.
 */
const subscribedIds = async () =>
  (await LecturerRequest.reqLecturerSubscribeList()).rows?.map((r) => r.lecturerId);

describe('demo lecturers', () => {
  it('subscribes by id and by channel code, once each, and forgets it on reset', async () => {
    expect(await subscribedIds()).toEqual([101]);
    await LecturerRequest.reqLecturerSubscribe('103');
    // The code is sent with spaces around it and still has to find lecturer 104, whose id then
    // appears between no duplicates: 101 from the reset, 103, 104, and nothing added by the second
    // request for 103.
    await LecturerRequest.reqBindLecturerCode(' swq520 ');
    await LecturerRequest.reqLecturerSubscribe('103');
    expect(await subscribedIds()).toEqual([101, 103, 104]);
    resetDemo();
    // The subscription list answers 401 without a current session, so a new token is stored before
    // the list is read after the reset.
    await Auth.get().setToken(session.issue());
    expect(await subscribedIds()).toEqual([101]);
  });

  it('refuses an unknown channel code with a message the page toasts', async () => {
    const e = await LecturerRequest.reqBindLecturerCode('NOPE').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ClientFailure);
    // Exactly one toast is expected, so a message shown twice would fail here as well as a wrong
    // one.
    expect(toasts).toEqual(['渠道码无效，请核对后重新输入']);
    expect(await subscribedIds()).toEqual([101]);
  });

  it('refuses an id that is not a lecturer', async () => {
    // "999" is well formed but belongs to no lecturer. The second value, placed unescaped in the
    // path, would resolve to the account closing route; the lecturer message shows that it arrived
    // as a single id.
    for (const id of ['999', '../../user/close']) {
      const e = await LecturerRequest.reqLecturerSubscribe(id).catch((x: unknown) => x);
      // Here the service's answer sits one level down, in the cause of the failure, unlike the
      // channel code call, which rejects with the ClientFailure itself.
      expect(((e as RequestFailure).cause as ClientFailure).envelope?.error).toBe('讲师不存在');
    }
  });

  it('keeps a like per post: the count and the flag follow it', async () => {
    // Reads the list anew each time, since the comparison needs the row as it was before and after
    // the like.
    const row = async () =>
      (await LecturerRequest.reqLecturerActList({ pageNum: 1, pageSize: 20, lecturerId: 101 })).rows!.find(
        (r) => r.articleId === 101047,
      )!;
    const before = await row();
    expect(before.stared).toBe(0);
    await LecturerRequest.reqLecturerActLiked(101047, 1);
    expect(await row()).toMatchObject({ stared: 1, starCount: before.starCount + 1 });
    // Taking the like back must return the count to its first value, not one below it.
    await LecturerRequest.reqLecturerActLiked(101047, 0);
    expect(await row()).toMatchObject({ stared: 0, starCount: before.starCount });
  });

  it('answers the user-specific operations only for the current session', async () => {
    // Ends the session on the service's side while the client still holds its token, so the next
    // request carries a token that is no longer valid.
    session.revoke();
    const e = await LecturerRequest.reqLecturerVip(101).catch((x: unknown) => x);
    expect((e as ClientFailure).envelope?.status).toBe(401);
    // the 401 clears the token; the content itself stays readable
    await expect(LecturerRequest.reqLecturerInfo(101)).resolves.toBeDefined();
  });

  it('has posts for members, posts with pictures and attachments, and tabs of every kind', async () => {
    const page = await LecturerRequest.reqLecturerActList({ pageNum: 1, pageSize: 20, lecturerId: 102 });
    const rows = page.rows!;
    expect(rows.some((r) => r.membership === 1)).toBe(true);
    expect(rows.some((r) => r.imgList.length >= 2)).toBe(true);
    expect(rows.some((r) => r.attachment?.url?.endsWith('.pdf'))).toBe(true);
    const tags = (await LecturerRequest.reqLecturerTags(102)).data!.map((t) => t.tagType);
    expect(tags).toEqual(expect.arrayContaining([1, 2, 3, 0]));
    // The tag goes out as the text "1023" and comes back on the rows as a number.
    const byTag = await LecturerRequest.reqLecturerActList({
      pageNum: 1,
      pageSize: 20,
      lecturerId: 102,
      tagId: '1023',
    });
    expect(byTag.rows!.every((r) => r.tagId === 1023)).toBe(true);
  });

  it('has courses free, paid and free for members, with chapter trees and trial lessons', async () => {
    const list = (await LecturerRequest.reqLecturerCourseList({ pageNum: 1, pageSize: 10, lecturerId: 101 }))
      .rows!;
    // Each triple is charging, vipFree and the price, in list order: a free course has no price at
    // all, and the third is a paid course that members get free.
    expect(list.slice(0, 3).map((c) => [c.charging, c.vipFree, c.priceConfig?.prefPrice])).toEqual([
      [0, 0, undefined],
      [1, 0, 299],
      [1, 1, 599.5],
    ]);
    const paid = (await LecturerRequest.reqLecturerCourseInfoById(10102)).data!;
    // Videos hang two levels down, under a chapter and then a section; in this one the first is a
    // trial lesson and the second is not.
    const section = paid.subCourses![0]!.subCourses![0]!;
    expect(section.courseVideos!.map((v) => v.freeTrial)).toEqual([1, 0]);
  });

  it('gives the course and live tabs their harder cases: second pages, mixed catalogues, a recording without a time', async () => {
    const courses = (pageNum: number) =>
      LecturerRequest.reqLecturerCourseList({ pageNum, pageSize: 10, lecturerId: 101 });
    expect((await courses(1)).rows).toHaveLength(10);
    expect((await courses(2)).rows!.length).toBeGreaterThan(0);
    const mixed = (await LecturerRequest.reqLecturerCourseInfoById(10104)).data!;
    expect(mixed.subCourses!.length).toBeGreaterThan(0);
    expect(mixed.courseVideos!.length).toBeGreaterThan(0);
    const records = (pageNum: number) =>
      LecturerRequest.reqLecturerLiveRecordList(101, { pageNum, pageSize: 20 });
    // More than 20 recordings must exist for the second page of 20 to hold something, and exactly
    // one of them may lack its time.
    const all = [...(await records(1)).rows!, ...(await records(2)).rows!];
    expect(all.length).toBeGreaterThan(20);
    expect(all.filter((r) => r.createTime === undefined)).toHaveLength(1);
  });

  it('gives the lecturer pages their harder cases: long lists, every picture layout, odd profiles and tags', async () => {
    const page = (pageNum: number, tagId?: string) =>
      LecturerRequest.reqLecturerActList({
        pageNum,
        pageSize: 20,
        lecturerId: 101,
        ...(tagId ? { tagId } : {}),
      });
    const all = [...(await page(1)).rows!, ...(await page(2)).rows!, ...(await page(3)).rows!];
    // Pages of 20, 20 and 8 make the 48 posts, so the last page is a partly filled one.
    expect(all).toHaveLength(48);
    // A second page under tag 1012 means that this tab alone has more than 20 posts.
    expect((await page(2, '1012')).rows!.length).toBeGreaterThan(0);
    const counts = new Set(all.map((r) => r.imgList.length));
    for (const n of [1, 2, 4, 5, 12]) expect(counts).toContain(n);
    const twelve = all.find((r) => r.imgList.length === 12)!.imgList;
    expect(new Set(twelve).size).toBe(12);
    const tabIds = (await LecturerRequest.reqLecturerTags(101)).data!.map((t) => t.tagId);
    // At least one post carries a tag that has no tab, a case a lookup from post to tab has to
    // survive.
    expect(all.some((r) => r.tagId !== undefined && !tabIds.includes(r.tagId))).toBe(true);

    expect((await LecturerRequest.reqLecturerInfo(103)).data!.bannerImgUrl).toBe('');
    expect((await LecturerRequest.reqLecturerInfo(104)).data!.serviceLink).toMatch(/^weixin:/);
    // The service must deliver this markup unaltered; if the fixture lost one of the pieces, it
    // would no longer exercise the code that displays it.
    const hostile = (await LecturerRequest.reqLecturerActDetail(HOSTILE_POST_ID)).data!.content!;
    for (const bit of ['<script>', 'onclick=', 'javascript:', '<form', 'https://www.example.com/'])
      expect(hostile).toContain(bit);
  });

  it('gives circle members their free course, plays recordings as the 30 s clip and has a post without likes', async () => {
    const course = async (lecturerId: number) =>
      (await LecturerRequest.reqLecturerCourseList({ lecturerId, pageNum: 1, pageSize: 20 })).rows!.find(
        (c) => c.vipFree === 1,
      )!;
    // a current member of 101's circle; 102's membership has ended
    expect(await course(101)).toMatchObject({ charging: 1, purchased: 1 });
    expect(await course(102)).toMatchObject({ charging: 1, purchased: 0 });
    const id = (await course(101)).courseId!;
    expect((await LecturerRequest.reqLecturerCourseInfoById(id)).data!.purchased).toBe(1);
    // The course list needs no session, so it still answers with an empty token, but membership no
    // longer counts and the same course turns from purchased 1 to 0.
    await Auth.get().setToken('');
    expect(await course(101)).toMatchObject({ purchased: 0 });
    await Auth.get().setToken(session.issue());

    const play = await LecturerRequest.reqLecturerRecordVideoInfoById('rec10126');
    expect((play.data as { data?: { url?: string } }).data?.url).toMatch(/\/demo\/media\/lesson\.mp4$/);

    const posts = (await LecturerRequest.reqLecturerActList({ pageNum: 1, pageSize: 20, lecturerId: 101 }))
      .rows!;
    // The one post with no likes must lie within the first 20 rows, as later pages are not read
    // here.
    expect(posts.filter((p) => p.starCount === 0 && p.stared === 0)).toHaveLength(1);
  });
});
