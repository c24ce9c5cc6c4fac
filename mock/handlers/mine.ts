/** The demo account area: names, password, logout, account deletion and the order records. */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { BaseModel } from '@/api/model/mine/base_model';
import { ChargeRecordModel } from '@/api/model/mine/charge_record_model';
import { fail, queryOf, slicePage } from '../envelope';
import { fixture } from '../fixture_registry';
import { demoAccount, orders } from '../fixtures/account';
import { doneBody, jsonBodyOf, pageBody } from '../fixtures/body';
import { favStore } from '../fixtures/fav';
import { DEMO_CODE, requireSession, session } from '../session';

/**
 * One builder answers all the account changes below, whose success carries no data of its own.
 */
const done = fixture('user (account change)', BaseModel, doneBody);
const orderPage = (pageNum: number, pageSize: number) => {
  const all = orders();
  // The total counts all orders, not the rows of the page, so a client can tell whether more
  // follow.
  return pageBody(slicePage(all, pageNum, pageSize), all.length);
};
fixture('vip-order', ChargeRecordModel, () => orderPage(1, 20));

export const handlers: HttpHandler[] = [
  http.put('*/api/app/user', async ({ request }) => {
    const denied = requireSession(request);
    if (denied) return denied;
    const { nickName, realName } = await jsonBodyOf(request);
    // A missing nick name is refused, while a blank one is accepted and keeps the old name. A real
    // name that is missing or not text is stored as empty.
    if (typeof nickName !== 'string') return fail(500, '昵称不能为空');
    // the profile page sends the nick name it was opened with, which may be empty: the old one stays then
    demoAccount.setNames(
      nickName.trim() === '' ? demoAccount.nickName : nickName,
      typeof realName === 'string' ? realName : '',
    );
    return HttpResponse.json(done());
  }),

  http.post('*/api/app/user/password', async ({ request }) => {
    const denied = requireSession(request);
    if (denied) return denied;
    const { code, password } = await jsonBodyOf(request);
    // The code is checked before the password, so with both wrong the code's message is the one
    // returned.
    if (code !== DEMO_CODE) return fail(500, '验证码错误');
    // Six characters are the least accepted; nothing is stored until this has passed.
    if (typeof password !== 'string' || password.length < 6) return fail(500, '密码长度不能少于6位');
    demoAccount.setPassword(password);
    return HttpResponse.json(done());
  }),

  http.post('*/api/app/user/logout', ({ request }) => {
    const denied = requireSession(request);
    if (denied) return denied;
    // From here on the token is refused, so a second logout with it gets the 401 of
    // requireSession.
    session.revoke();
    return HttpResponse.json(done());
  }),

  http.post('*/api/app/user/close', ({ request }) => {
    const denied = requireSession(request);
    if (denied) return denied;
    // Closing clears the account and the favourites as well as the session, where logout ends the
    // session alone.
    demoAccount.close();
    favStore.clear();
    session.revoke();
    return HttpResponse.json(done());
  }),

  http.get('*/api/app/vip-order/', ({ request }) => {
    const denied = requireSession(request);
    if (denied) return denied;
    const q = queryOf(request);
    return HttpResponse.json(orderPage(Number(q.pageNum), Number(q.pageSize)));
  }),
];
