import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import {
  Nav,
  NavigatorView,
  OVERLAY_MS,
  TRANSITION_MS,
  registerRoutes,
  useIsRouteTop,
  useRouteArguments,
  type AppPage,
} from './navigator';
import { Controller, Registry, useFind, usePut } from './registry';
import { useVisibilityDetector } from './visibility';

const log: string[] = [];

class ChargeCtl extends Controller {
  override onClose(): void {
    log.push('close ChargeCtl');
  }
}
class MainCtl extends Controller {
  override onClose(): void {
    log.push('close MainCtl');
  }
}
class PageCtl extends Controller {
  override onClose(): void {
    log.push('close PageCtl');
  }
}
class GlobalCtl extends Controller {
  override onClose(): void {
    log.push('close GlobalCtl');
  }
}

/** A page with local state, a visibility report and its route's argument. */
function Page({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const ref = useRef<HTMLDivElement>(null);
  const arg = useRouteArguments<string>();
  const top = useIsRouteTop();
  useVisibilityDetector(ref, (v) => log.push(`${label} ${v ? 'visible' : 'hidden'}`));
  return (
    <div ref={ref} data-testid={`page-${label}`}>
      <button onClick={() => setCount((c) => c + 1)}>
        {label} {count}
      </button>
      <span>arg {arg ?? '-'}</span>
      <span>{top ? `${label} on top` : `${label} below`}</span>
    </div>
  );
}

function ChargePage() {
  useFind(ChargeCtl);
  return <Page label="charge" />;
}

const routes: AppPage[] = [
  {
    name: '/main',
    page: () => <Page label="main" />,
    binding: { dependencies: () => Registry.lazyPut(MainCtl, () => new MainCtl()) },
  },
  { name: '/login', page: () => <Page label="login" /> },
  {
    name: '/CHARGE_RECORD',
    page: () => <ChargePage />,
    binding: { dependencies: () => Registry.lazyPut(ChargeCtl, () => new ChargeCtl()) },
  },
];

const names = () => Nav.stack.map((e) => e.name ?? e.kind);
const elapse = async (ms: number) => {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
};
const reports = (label: string) => log.filter((l) => l.startsWith(`${label} `));

beforeEach(() => {
  vi.useFakeTimers();
  Nav.resetForTests();
  Registry.resetForTests();
  registerRoutes(routes);
  log.length = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the stack', () => {
  it('an unnamed page pushed twice gives two entries; back pops one and resolves its push', async () => {
    Nav.start('/main');
    const render1 = () => <Page label="x" />;
    void Nav.push(render1);
    vi.advanceTimersByTime(TRANSITION_MS.cupertino);
    const second = Nav.push(render1);
    expect(Nav.stack).toHaveLength(3);
    Nav.back('done');
    await expect(second).resolves.toBe('done');
    expect(Nav.stack).toHaveLength(2);
    expect(Nav.stack[1]!.transition).toBe('cupertino');
  });

  it('two "/CHARGE_RECORD" pushes share the first controller, closed only with the first page', () => {
    Nav.start('/main');
    void Nav.toNamed('/CHARGE_RECORD');
    const first = Registry.find(ChargeCtl);
    vi.advanceTimersByTime(TRANSITION_MS.platform);
    void Nav.toNamed('/CHARGE_RECORD');
    expect(Registry.find(ChargeCtl)).toBe(first);
    Nav.back();
    vi.advanceTimersByTime(TRANSITION_MS.platform);
    expect(Registry.find(ChargeCtl)).toBe(first);
    expect(log).toEqual([]);
    Nav.back();
    expect(log).toEqual([]); // not before its exit transition has played
    vi.advanceTimersByTime(TRANSITION_MS.platform);
    expect(log).toEqual(['close ChargeCtl']);
    expect(Registry.isRegistered(ChargeCtl)).toBe(false);
  });

  it('offAllNamed from [/main, page, sheet] leaves [/login] and closes what the removed routes own', async () => {
    Registry.put(GlobalCtl, () => new GlobalCtl());
    Nav.start('/main');
    Registry.find(MainCtl);
    void Nav.push(() => <Page label="p" />);
    Registry.put(PageCtl, () => new PageCtl(), { owner: Nav.stack[1]!.key });
    const sheet = Nav.showBottomSheet(() => <div>sheet</div>);
    void Nav.offAllNamed('/login');
    expect(names()).toEqual(['/login']);
    expect(Nav.currentRoute).toBe('/login');
    await expect(sheet).resolves.toBeUndefined();
    vi.advanceTimersByTime(TRANSITION_MS.platform);
    expect([...log].sort()).toEqual(['close MainCtl', 'close PageCtl']);
    expect(Registry.isRegistered(GlobalCtl)).toBe(true);
    expect(Nav.layers.map((e) => e.name)).toEqual(['/login']);
  });

  it.each<[string, () => void, string[]]>([
    ['back with one page', () => Nav.back(), ['/main']],
    ['back twice over a sheet', () => (Nav.back(), Nav.back()), ['/main']],
    ['removeEntry of the last page', () => Nav.removeEntry(Nav.stack[0]!.key), ['/main']],
  ])('never empties the stack: %s', (_, act_, expected) => {
    Nav.start('/main');
    if (_.includes('sheet')) void Nav.showBottomSheet(() => null);
    act_();
    expect(names()).toEqual(expected);
  });

  it('back closes the top entry whatever its kind; currentRoute names the top page', () => {
    Nav.start('/main');
    void Nav.showBottomSheet(() => null);
    expect(Nav.currentRoute).toBe('/main');
    void Nav.toNamed('/login');
    vi.advanceTimersByTime(TRANSITION_MS.platform);
    void Nav.push(() => null);
    expect(Nav.currentRoute).toBeUndefined();
    Nav.back();
    expect(names()).toEqual(['/main', 'sheet', '/login']);
    Nav.back();
    Nav.back();
    expect(names()).toEqual(['/main']);
  });

  it('removeEntry removes one entry wherever it is, once', async () => {
    Nav.start('/main');
    const middle = Nav.push(() => null);
    const key = Nav.stack[1]!.key;
    vi.advanceTimersByTime(TRANSITION_MS.cupertino);
    void Nav.push(() => null);
    expect(Nav.removeEntry(key, 7)).toBe(true);
    expect(Nav.removeEntry(key)).toBe(false);
    await expect(middle).resolves.toBe(7);
    expect(Nav.stack).toHaveLength(2);
  });

  describe('a double tap', () => {
    const pushOf: [string, () => Promise<unknown>, number][] = [
      ['an unnamed page', () => Nav.push(() => null), TRANSITION_MS.cupertino],
      ['a named page', () => Nav.toNamed('/CHARGE_RECORD'), TRANSITION_MS.platform],
      ['a transparent page', () => Nav.push(() => null, { transition: 'fade' }), TRANSITION_MS.fade],
    ];

    it.each(pushOf)('pushes %s once within its transition, twice after it', async (_what, push, ms) => {
      Nav.start('/main');
      const first = push();
      vi.advanceTimersByTime(ms - 1);
      const second = push();
      expect(Nav.stack).toHaveLength(2);
      // the ignored push follows the page that is shown
      Nav.back('closed');
      await expect(first).resolves.toBe('closed');
      await expect(second).resolves.toBe('closed');
      vi.advanceTimersByTime(ms);
      void push();
      vi.advanceTimersByTime(ms);
      void push();
      expect(Nav.stack).toHaveLength(3);
    });

    it('runs no binding for the ignored named push', () => {
      Nav.start('/main');
      void Nav.push(() => null);
      void Nav.toNamed('/CHARGE_RECORD');
      expect(Registry.isRegistered(ChargeCtl)).toBe(false);
      expect(names()).toEqual(['/main', 'page']);
    });

    it.each<[string, () => void, string[]]>([
      ['a replace-all', () => void Nav.offAllNamed('/login'), ['/login']],
      ['a back, then a push', () => (Nav.back(), void Nav.toNamed('/login')), ['/main', '/login']],
      ['a bottom sheet', () => void Nav.showBottomSheet(() => null), ['/main', 'page', 'sheet']],
      ['a dialog', () => void Nav.showDialog(() => null), ['/main', 'page', 'dialog']],
    ])('leaves %s within the transition alone', (_what, during, expected) => {
      Nav.start('/main');
      void Nav.push(() => null);
      during();
      expect(names()).toEqual(expected);
    });

    it('lets a page that appears at once be opened again at once', () => {
      Nav.start('/main');
      void Nav.push(() => null, { transition: 'none' });
      void Nav.push(() => null, { transition: 'none' });
      expect(Nav.stack).toHaveLength(3);
    });
  });

  it('named pages open with the platform transition and carry their arguments', () => {
    Nav.start('/main');
    void Nav.toNamed('/login', { arguments: '138' });
    const top = Nav.stack[1]!;
    expect([top.transition, top.arguments, top.opaque]).toEqual(['platform', '138', true]);
    expect(Nav.stack[0]!.transition).toBe('none');
  });

  it('an unknown route name throws and pushes nothing', () => {
    Nav.start('/main');
    expect(() => Nav.toNamed('/nowhere')).toThrow(/unknown route/);
    expect(Nav.stack).toHaveLength(1);
  });
});

describe('the Android back key', () => {
  it('closes an open bottom sheet first, then the page, then stays on the last page', () => {
    Nav.start('/main');
    void Nav.push(() => null);
    void Nav.showBottomSheet(() => null);
    Nav.onBackKey();
    expect(names()).toEqual(['/main', 'page']);
    Nav.onBackKey();
    expect(names()).toEqual(['/main']);
    Nav.onBackKey();
    expect(names()).toEqual(['/main']);
  });

  it('closes a dialog even when its barrier does not, unless the dialog handles the key', () => {
    Nav.start('/main');
    void Nav.showDialog(() => 'a', { barrierDismissible: false });
    Nav.onBackKey();
    expect(names()).toEqual(['/main']);
    const onBackKey = vi.fn();
    void Nav.showDialog(() => 'b', { onBackKey });
    Nav.onBackKey();
    expect(onBackKey).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/main', 'dialog']);
  });

  it("a page's taker gets the key after the overlays and before the pop, the newest first, until removed", () => {
    Nav.start('/main');
    void Nav.push(() => null);
    const taken: string[] = [];
    let full = true;
    const removeOld = Nav.takeBackKey(() => (taken.push('old'), false));
    const removeNew = Nav.takeBackKey(() => (taken.push('new'), full));
    void Nav.showBottomSheet(() => null);
    Nav.onBackKey();
    expect([names(), taken]).toEqual([['/main', 'page'], []]);
    Nav.onBackKey();
    expect([names(), taken]).toEqual([['/main', 'page'], ['new']]);
    full = false;
    Nav.onBackKey();
    expect([names(), taken]).toEqual([['/main'], ['new', 'new', 'old']]);
    removeNew();
    removeOld();
    void Nav.push(() => null);
    Nav.onBackKey();
    expect([names(), taken.length]).toEqual([['/main'], 3]);
  });

  it('minimises the app on a device when only one page is left', async () => {
    vi.resetModules();
    const minimizeApp = vi.fn(() => Promise.resolve());
    vi.doMock('@capacitor/core', async (orig) => ({
      ...(await orig<typeof import('@capacitor/core')>()),
      Capacitor: { isNativePlatform: () => true },
    }));
    vi.doMock('@capacitor/app', () => ({ App: { minimizeApp, addListener: vi.fn() } }));
    const fresh = await import('./navigator');
    fresh.registerRoutes(routes);
    fresh.Nav.start('/login');
    fresh.Nav.onBackKey();
    expect(minimizeApp).toHaveBeenCalledOnce();
    expect(fresh.Nav.stack).toHaveLength(1);
    vi.doUnmock('@capacitor/core');
    vi.doUnmock('@capacitor/app');
    vi.resetModules();
  });
});

describe('NavigatorView', () => {
  it('a covered page is reported hidden once the page above has entered, visible after back, and keeps its state', async () => {
    Nav.start('/main');
    render(<NavigatorView />);
    await elapse(0);
    fireEvent.click(screen.getByText('main 0'));
    fireEvent.click(screen.getByText('main 1'));
    const mainNode = screen.getByTestId('page-main');
    expect(reports('main')).toEqual(['main visible']);

    await act(async () => void Nav.toNamed('/login'));
    await elapse(TRANSITION_MS.platform - 1);
    expect(reports('main')).toEqual(['main visible']); // still entering
    await elapse(1);
    expect(reports('main')).toEqual(['main visible', 'main hidden']);
    const mainLayer = mainNode.closest('.nav-layer') as HTMLElement;
    expect(mainLayer.style.visibility).toBe('hidden');
    expect(screen.getByText('main below')).toBeInTheDocument();

    await act(async () => Nav.back());
    expect(reports('main')).toEqual(['main visible', 'main hidden', 'main visible']);
    await elapse(TRANSITION_MS.platform);
    expect(screen.queryByTestId('page-login')).toBeNull();
    expect(screen.getByTestId('page-main')).toBe(mainNode);
    expect(screen.getByText('main 2')).toBeInTheDocument();
    expect(screen.getByText('main on top')).toBeInTheDocument();
  });

  it('a transparent fade page, a sheet and a dialog leave the page below visible', async () => {
    Nav.start('/main');
    render(<NavigatorView />);
    await elapse(0);
    await act(async () => void Nav.push(() => <Page label="viewer" />, { transition: 'fade' }));
    await elapse(TRANSITION_MS.fade);
    await act(async () => void Nav.showBottomSheet(() => <Page label="sheet" />));
    await act(async () => void Nav.showDialog(() => <Page label="dialog" />));
    await elapse(OVERLAY_MS);
    expect(reports('main')).toEqual(['main visible']);
    expect(reports('sheet')).toEqual(['sheet visible']);
    expect((screen.getByTestId('page-main').closest('.nav-layer') as HTMLElement).style.visibility).toBe('');
  });

  it('plays the transitions: slide-in with parallax below, then the reverse on back', async () => {
    Nav.start('/main');
    render(<NavigatorView />);
    await act(async () => void Nav.push(() => <Page label="stock" />));
    const layerOf = (label: string) => screen.getByTestId(`page-${label}`).closest('.nav-layer')!;
    expect(layerOf('stock')).toHaveClass('nav-cupertino-enter');
    expect(layerOf('main')).toHaveClass('nav-cupertino-under-enter');
    await elapse(TRANSITION_MS.cupertino);
    expect(layerOf('stock')).not.toHaveClass('nav-cupertino-enter');
    await act(async () => Nav.back());
    expect(layerOf('stock')).toHaveClass('nav-cupertino-leave');
    expect(layerOf('main')).toHaveClass('nav-cupertino-under-leave');
  });

  it('closes what a page registered only after its layer has unmounted', async () => {
    function Owning() {
      usePut(PageCtl, () => new PageCtl());
      return <Page label="owning" />;
    }
    Nav.start('/main');
    render(<NavigatorView />);
    await act(async () => void Nav.push(() => <Owning />));
    await elapse(TRANSITION_MS.cupertino);
    expect(Registry.ownerOf(PageCtl)).toBe(Nav.stack[1]!.key);
    await act(async () => Nav.back());
    await elapse(TRANSITION_MS.cupertino);
    expect(screen.queryByTestId('page-owning')).toBeNull();
    expect(log).toContain('close PageCtl');
    expect(Registry.isRegistered(PageCtl)).toBe(false);
  });
});
