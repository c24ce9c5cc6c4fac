/** Envelope helpers of the demo service: every answer is {"code","msg", payload}. */
import { HttpResponse } from 'msw';

export const ok = (data: unknown) => HttpResponse.json({ code: 200, msg: '操作成功', data });
export const okEmpty = () => HttpResponse.json({ code: 200, msg: '操作成功' });
export const page = (rows: unknown[], total = rows.length) =>
  HttpResponse.json({ code: 200, msg: '查询成功', rows, total });
export const loginOk = (token: string, isNewUser = false) =>
  HttpResponse.json({ code: 200, msg: '登录成功', token, isNewUser });
export const fail = (code: number, msg: string) => HttpResponse.json({ code, msg });

/** The rows of page `pageNum` (1-based) of `pageSize` from `all`. */
export function slicePage<T>(all: readonly T[], pageNum: number, pageSize: number): T[] {
  const n = Math.max(1, pageNum || 1);
  const size = Math.max(1, pageSize || 10);
  return all.slice((n - 1) * size, n * size);
}

/** Query parameters of a request as a plain object. */
export function queryOf(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams.entries());
}
