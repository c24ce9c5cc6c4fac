import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { StrictMode } from 'react';
import { server } from '@mock/node';
import { StateController } from '../controllers/state_controller';
import { UserController } from '../controllers/user_controller';
import { AppLifecycle, useAppLifecycle } from '../platform/app_lifecycle';
import { Nav } from '../platform/navigator';
import { Registry } from '../platform/registry';
import { requestRaw } from '../utils/dio/request';
import { App } from './App';
import { AppPages } from './routes/app_pages';

const calls: string[] = [];

// the global controllers are their own issue's; here only the root's use of them is checked
vi.mock('../controllers/state_controller', async () => {
  // The base class is imported inside the factory because vi.mock is lifted above the file's
  // imports. The log can still be used by the methods below, as it is read only when one of them
  // runs.
  const { Controller: Base } = await import('../platform/registry');
  class StateController extends Base {
    onAppResumed(): void {
      calls.push('state resumed');
    }
    onAppInactive(): void {
      calls.push('state inactive');
    }
  }
  return { StateController };
});
vi.mock('../controllers/user_controller', async () => {
  const { Controller: Base } = await import('../platform/registry');
  class UserController extends Base {
    onAppResumed(): void {
      calls.push('user resumed');
    }
    /**
     * The root never calls this one; it is recorded so that a wrongly forwarded "inactive" would
     * show up in the log.
     */
    onAppInactive(): void {
      calls.push('user inactive');
    }
  }
  return { UserController };
});

const launch = AppPages.routes.find((r) => r.name === '/launch')!;
/**
 * Saved while the table still holds the real pages; the index ties each page to its route when
 * they are restored.
 */
const pages = AppPages.routes.map((r) => r.page);

beforeEach(() => {
  Nav.resetForTests();
  Registry.resetForTests();
  AppLifecycle.resetForTests();
  // Emptied in place, since the mocked controllers keep writing to this same array.
  calls.length = 0;
  // the frame is under test, not the pages: each route draws its name
  for (const r of AppPages.routes) r.page = () => <span>{r.name}</span>;
});
afterEach(() => {
  AppPages.routes.forEach((r, i) => (r.page = pages[i]!));
});

describe('route table', () => {
  it('names the nine routes in order, each with its binding but "/launch"', () => {
    expect(AppPages.routes.map((r) => r.name)).toEqual([
      '/home',
      '/mine',
      '/login',
      '/main',
      '/launch',
      '/EDIT_NAME',
      '/EDIT_PSD',
      '/CHARGE_RECORD',
      '/SEARCH',
    ]);
    expect(AppPages.routes.filter((r) => !r.binding).map((r) => r.name)).toEqual(['/launch']);
  });
});

describe('App', () => {
  it('opens "/launch" with both global controllers registered before its first render', () => {
    const seen: string[] = [];
    function LaunchProbe() {
      seen.push(String([Registry.find(StateController), Registry.find(UserController)].every(Boolean)));
      return <span>launch page</span>;
    }
    // Changes the route object inside the table itself, so it must happen before the render that
    // registers and opens it.
    launch.page = () => <LaunchProbe />;
    render(<App />);
    expect(Nav.currentRoute).toBe('/launch');
    // Only the first entry counts: it proves the controllers were there at the first render, not
    // merely at a later one.
    expect(seen[0]).toBe('true');
    expect(screen.getByText('launch page')).toBeInTheDocument();
    expect(document.querySelector('[data-current-route="/launch"]')).not.toBeNull();
    expect(document.title).toBe('Tolvane');
  });

  it('the controllers of the root belong to no route and survive "/main" and "/mine"', () => {
    render(<App />);
    const user = Registry.find(UserController);
    // "void" drops the navigator's result, so act treats the callback as synchronous.
    act(() => void Nav.offAllNamed('/main'));
    act(() => void Nav.toNamed('/mine'));
    expect(Registry.find(UserController)).toBe(user);
    expect(Registry.ownerOf(UserController)).toBeNull();
    expect(Registry.ownerOf(StateController)).toBeNull();
  });

  it('forwards resumed to state then user before any screen, inactive to state only, paused to nobody', () => {
    function Screen() {
      useAppLifecycle((s) => calls.push(`screen ${s}`));
      return null;
    }
    launch.page = () => <Screen />;
    // StrictMode runs effects, cleans them up and runs them again, so a single entry per listener
    // also shows that the first observer was removed. The root subscribes in a layout effect and
    // therefore comes before the screen.
    render(
      <StrictMode>
        <App />
      </StrictMode>,
    );
    act(() => AppLifecycle.emit('inactive'));
    expect(calls).toEqual(['state inactive', 'screen inactive']);
    calls.length = 0;
    act(() => AppLifecycle.emit('paused'));
    expect(calls).toEqual(['screen paused']);
    calls.length = 0;
    act(() => AppLifecycle.emit('resumed'));
    expect(calls).toEqual(['state resumed', 'user resumed', 'screen resumed']);
  });

  it('stops forwarding once unmounted', () => {
    const view = render(<App />);
    view.unmount();
    AppLifecycle.emit('inactive');
    AppLifecycle.emit('resumed');
    expect(calls).toEqual([]);
  });

  it('wires the client: a 401 replaces everything with "/login", a flagged failure toasts its msg', async () => {
    render(<App />);
    act(() => void Nav.toNamed('/EDIT_NAME'));
    server.use(
      http.get('*/api/app/frame-probe/401', () => HttpResponse.json({ code: 401, msg: '登录过期' })),
      http.get('*/api/app/frame-probe/500', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })),
    );
    await act(async () => {
      await requestRaw({ path: '/app/frame-probe/401' }).catch(() => undefined);
    });
    // "/launch" and "/EDIT_NAME" were on the stack before; one entry left means that the 401
    // replaced both.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/login']);
    await act(async () => {
      await requestRaw({ path: '/app/frame-probe/500', toast: true }).catch(() => undefined);
    });
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument();
  });
});

it('every named route opens', () => {
  render(<App />);
  for (const r of AppPages.routes) {
    // Without a transition the old layer need not stay for an animation, so exactly one is
    // expected at once.
    act(() => void Nav.offAllNamed(r.name, { transition: 'none' }));
    expect(Nav.currentRoute).toBe(r.name);
    expect(document.querySelectorAll('.nav-layer')).toHaveLength(1);
  }
});
