import { acceptChannelMessage } from './chart_bridge';

const frame = { name: 'frame' };
const other = { name: 'other' };
const APP = 'http://127.0.0.1:5173';
const HOST = 'https://hq.example.com';

describe('acceptChannelMessage', () => {
  it.each([
    [
      'a period from the chart host',
      { source: frame, origin: HOST, data: { channel: 'ChangePeriod', message: 'KLINE_DAY_ID' } },
      HOST,
      { channel: 'ChangePeriod', message: 'KLINE_DAY_ID' },
    ],
    [
      'a day from the chart host',
      { source: frame, origin: HOST, data: { channel: 'ChangeDate', message: '20240105' } },
      HOST,
      { channel: 'ChangeDate', message: '20240105' },
    ],
    [
      'a day from a sandboxed page of the app origin',
      { source: frame, origin: 'null', data: { channel: 'ChangeDate', message: '20240105' } },
      APP,
      { channel: 'ChangeDate', message: '20240105' },
    ],
    [
      'another window',
      { source: other, origin: HOST, data: { channel: 'ChangePeriod', message: 'KLINE_DAY_ID' } },
      HOST,
      undefined,
    ],
    [
      'another origin',
      { source: frame, origin: 'https://evil.example', data: { channel: 'ChangePeriod', message: 'x' } },
      HOST,
      undefined,
    ],
    [
      'an opaque origin for a foreign chart host',
      { source: frame, origin: 'null', data: { channel: 'ChangePeriod', message: 'x' } },
      HOST,
      undefined,
    ],
    [
      'another channel',
      { source: frame, origin: HOST, data: { channel: 'Login', message: 'x' } },
      HOST,
      undefined,
    ],
    [
      'a payload that is not text',
      { source: frame, origin: HOST, data: { channel: 'ChangePeriod', message: 1 } },
      HOST,
      undefined,
    ],
    [
      'a day that is not eight digits',
      { source: frame, origin: HOST, data: { channel: 'ChangeDate', message: '2024-01-05' } },
      HOST,
      undefined,
    ],
    ['a text message', { source: frame, origin: HOST, data: 'ChangePeriod' }, HOST, undefined],
    ['no message at all', { source: frame, origin: HOST, data: null }, HOST, undefined],
  ])('%s', (_, ev, chartOrigin, want) => {
    expect(acceptChannelMessage(ev, frame, chartOrigin, APP)).toEqual(want);
  });

  it('takes nothing before the frame exists', () => {
    const ev = { source: null, origin: HOST, data: { channel: 'ChangePeriod', message: 'x' } };
    expect(acceptChannelMessage(ev, null, HOST, APP)).toBeUndefined();
  });
});
