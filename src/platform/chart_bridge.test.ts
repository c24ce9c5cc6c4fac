/*
 * Checks which window messages reach the app: first through acceptChannelMessage alone, with plain
 * objects for windows, then through a ChartBridge mounted on an iframe whose load events are
 * dispatched by hand. In the second part the outcome depends on the order of loads, address
 * changes and sends, since the bridge takes messages only while it counts the frame's page as one
 * the app loaded.
 */
import { acceptChannelMessage, ChartBridge } from './chart_bridge';

/**
 * Sources are compared by identity, so two distinct objects are enough to stand for the frame and
 * another window.
 */
const frame = { name: 'frame' };
const other = { name: 'other' };
/**
 * Passed as the app's origin in each case. The origin "null" is accepted only when the chart
 * origin equals this one, so the same message passes with APP and is dropped with HOST.
 */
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
    // Source and frame window are both null here, so the identity comparison alone would match;
    // the check for a missing frame window is what drops the message.
    const ev = { source: null, origin: HOST, data: { channel: 'ChangePeriod', message: 'x' } };
    expect(acceptChannelMessage(ev, null, HOST, APP)).toBeUndefined();
  });
});

describe('ChartBridge and the loads of its frame', () => {
  const ADDRESS = '/demo/hqchart/#/kline/?stockId=600519.SH';

  async function bridged() {
    const frame = document.createElement('iframe');
    // The address is set before mounting, so the mutation observer never reports it; mount itself
    // marks this first load as expected.
    frame.setAttribute('src', ADDRESS);
    document.body.append(frame);
    // The chart origin must be the app's own for the "null" messages sent below to be accepted.
    const bridge = new ChartBridge(location.origin);
    bridge.mount(frame);
    const heard: string[] = [];
    bridge.onChannel('ChangePeriod', (m) => heard.push(m));
    bridge.start();
    // The listener checks both the source window and the origin, so both are filled in as a
    // sandboxed page's message would have them.
    const send = (message: string) =>
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { channel: 'ChangePeriod', message },
          origin: 'null',
          source: frame.contentWindow,
        }),
      );
    const load = () => frame.dispatchEvent(new Event('load'));
    // the watch on the address reports after the change, as a microtask
    const setAddress = async (src: string) => {
      frame.setAttribute('src', src);
      // Lets the mutation observer's microtask run. Without the wait, a load dispatched right
      // after would find no load expected and count as foreign.
      await Promise.resolve();
    };
    onTestFinished(() => {
      // The message listener sits on the window, which outlives the test, so removing the frame
      // alone would leave it registered.
      bridge.dispose();
      frame.remove();
    });
    return { frame, bridge, heard, send, load, setAddress };
  }

  it('takes messages from the first load on, and none after a load the app did not start', async () => {
    const { bridge, heard, send, load } = await bridged();
    send('a');
    load();
    send('b');
    // The first load used up the expectation set by mount, so this one counts as foreign and "c"
    // is dropped.
    load();
    send('c');
    expect(heard).toEqual(['a', 'b']);
    expect(bridge.listening).toBe(false);
  });

  it('every address the app sets is a load it started, and the next foreign load still stops the bridge', async () => {
    const { bridge, heard, send, load, setAddress } = await bridged();
    load();
    await setAddress(`${ADDRESS}&date=20240105&count=2`);
    load();
    send('a');
    // Each address change covers one load: the first load was expected from mount, the second from
    // the new address, and this third one has nothing left to match.
    load();
    send('b');
    expect(heard).toEqual(['a']);
    expect(bridge.listening).toBe(false);
  });

  it('after a foreign load the bridge waits for the load of the address the app sets, even a fragment change', async () => {
    const { bridge, heard, send, load, setAddress } = await bridged();
    load();
    load();
    // Setting the address only marks a load as expected; listening stays off until that load
    // arrives, so "a" is lost and "b" is heard.
    await setAddress(`${ADDRESS}&scale=7.0`);
    send('a');
    expect(bridge.listening).toBe(false);
    load();
    send('b');
    expect(heard).toEqual(['b']);
  });

  it('the same frame handed over again by a redraw does not start the bridge again', async () => {
    const { frame, bridge, heard, send, load } = await bridged();
    load();
    load();
    // Mounting null clears the current frame but not the watched one, so the next mount sees the
    // same element and returns early. Were it treated as new, listening would turn on again after
    // the foreign load.
    bridge.mount(null);
    bridge.mount(frame);
    send('a');
    expect(heard).toEqual([]);
  });
});
