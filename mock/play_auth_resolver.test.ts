/*
 * Checks that a demo credential yields its clip for the video it names, and that unusable ones are
 * rejected with a matching reason, against a fixed time so that the day of the run does not
 * matter.
 */
import { demoPlayAuth, resolveDemoPlayAuth } from './play_auth_resolver';

const CLIP = 'http://localhost/demo/media/lesson.mp4';
const NOW = Date.parse('2026-06-01T00:00:00Z');
const source = (vid: string, playAuth: string) => ({ vid, playAuth, region: 'cn-shanghai' });

describe('the demo play-auth resolver', () => {
  it("turns its own credential for the asked video into the credential's clip", async () => {
    const auth = demoPlayAuth('v1', CLIP, '2099-12-31T23:59:59Z');
    await expect(resolveDemoPlayAuth(source('v1', auth), NOW)).resolves.toBe(CLIP);
  });

  // The rows follow the order of the resolver's checks, so each credential passes the checks
  // before the one it fails. A missing expiry parses to NaN, which is never later than now.
  it.each([
    ['an empty credential', '', /empty/],
    ['text that is not a credential', 'not base64 json!', /unreadable/],
    ['JSON that is not an object', btoa('42'), /unreadable/],
    ['a credential of another video', demoPlayAuth('v2', CLIP, '2099-12-31T23:59:59Z'), /another video/],
    ['an expired credential', demoPlayAuth('v1', CLIP, '2026-05-31T23:59:59Z'), /expired/],
    ['a credential without an expiry', btoa(JSON.stringify({ VideoId: 'v1', PlayURL: CLIP })), /expired/],
    [
      'a credential naming a script',
      demoPlayAuth('v1', 'javascript:alert(1)', '2099-12-31T00:00:00Z'),
      /address/,
    ],
  ])('refuses %s', async (_name, auth, reason) => {
    await expect(resolveDemoPlayAuth(source('v1', auth), NOW)).rejects.toThrow(reason);
  });
});
