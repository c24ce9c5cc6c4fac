/**
 * The service's web pages the launch, login and account pages open, and the outside links of the mine page. The hosts,
 * the customer-service id and the filing number are constants of the build; the demo build serves the
 * service's pages itself, under "/demo" of its own origin.
 */
import { createElement } from 'react';
import { Nav, type Transition } from '@/platform/navigator';
import { demoRoot } from '@/utils/demo_root';
import { lazyView } from '@/widgets/lazy_view';

/** The main web site (legal pages). */
const WEB_HOST = demoRoot() ?? 'https://www.tolvane.com';
/** The H5 host (usage instructions and other in-app pages). */
const H5_HOST = demoRoot() ?? 'https://m.tolvane.com';
/** The customer-service desk of the outside messaging service, and the service's account id there. */
const KEFU_HOST = 'https://kefu.tolvane-im.com';
const KEFU_ID = 'kfc7e1d2a9b04f3';

/**
 * The live-room service's viewer pages and the operator's account id there. The demo build serves a
 * stand-in viewer page whose root is a fragment, so the viewer path and parameters reach it unchanged.
 */
export const LIVE_ROOM_ROOT =
  __DEMO__ && typeof location !== 'undefined'
    ? `${location.origin}/demo/live_room.html#`
    : 'https://view.tolvane-live.com';
export const LIVE_OPERATOR_ID = '5A1C3E7F9B2D4680';

export const WebPages = {
  agreement: `${WEB_HOST}/agreement.html`,
  privacy: `${WEB_HOST}/privacy.html`,
  operate: `${H5_HOST}/h5/#/operate/`,
  kefu: `${KEFU_HOST}/kfid/${KEFU_ID}`,
  /** the internet content provider filing number and the government's filing-lookup site */
  filingNumber: '沪ICP备2026012345号-1',
  filingSite: 'https://beian.miit.gov.cn/',
} as const;

/** Pushes the in-app web page with its title bar; the same page may be pushed twice. */
// the web view's code loads with the first page it shows
const CustomWebViewWidget = lazyView(
  async () => (await import('./views/custom_web_view_widget')).CustomWebViewWidget,
);

export function pushWebPage(title: string, url: string, transition: Transition): void {
  void Nav.push(() => createElement(CustomWebViewWidget, { title, url }), {
    transition,
  });
}
