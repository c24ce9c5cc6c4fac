/*
 * Checks which failures count as transport failures and that exactly those put up the toast. Each
 * row is tried bare and inside a `RequestFailure`, since callers may catch either form.
 */
import { ModelParseError } from '@/api/model/fields';
import { setToastPort } from './dio_ports';
import { ClientFailure, RequestFailure, type ClientFailureKind } from './failures';
import { isTransportFailure, toastTransportFailure } from './tap_failure';

/**
 * The message and request are fillers; only the kind decides the outcome.
 */
const client = (kind: ClientFailureKind) =>
  new ClientFailure(kind, kind, { method: 'GET', path: '/x', query: {} });

describe('transport failures of a tap', () => {
  it.each([
    ['a time-out', client('timeout'), true],
    ['no connection', client('connection'), true],
    ['an HTTP error status or a body that is not JSON', client('badResponse'), true],
    ['an unknown client failure', client('unknown'), true],
    ['an answer that does not parse', new ModelParseError('data.id', 'expected a safe integer'), true],
    ['a refusal in the envelope', client('response'), false],
    ['a cancelled request', client('cancel'), false],
    ['a failure of the app itself', new TypeError('x is undefined'), false],
  ])('%s, bare or wrapped: %s', (_what, failure, transport) => {
    const toasts: string[] = [];
    setToastPort({ show: (m) => toasts.push(m) });
    for (const e of [failure, new RequestFailure(failure)]) {
      expect(isTransportFailure(e)).toBe(transport);
      toastTransportFailure(e);
    }
    // A transport row expects two toasts, one for the bare failure and one for the wrapped one;
    // the array is new for each row.
    expect(toasts).toEqual(transport ? ['网络异常，请稍后重试', '网络异常，请稍后重试'] : []);
  });
});
