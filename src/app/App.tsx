/**
 * The root. `_AppState` wires the HTTP client's navigator and toast ports, hands the page openers their pages, installs the named routes,
 * creates and registers the two global controllers before the first frame (their init runs at once: the
 * state controller reads the start-up deep link before any page exists), opens "/launch", locks portrait
 * and forwards the app's lifecycle to the controllers: "resumed" → state, then user; "inactive" → state.
 * Every build applies the transparent status bar again; the look (theme, font, toasts) is app.css.
 */
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import Toast from 'antd-mobile/es/components/toast';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useLayoutEffect, useState } from 'react';
import { StateController } from '../controllers/state_controller';
import { UserController } from '../controllers/user_controller';
import { AppLifecycle, type AppLifecycleState } from '../platform/app_lifecycle';
import { Nav, NavigatorView, registerRoutes } from '../platform/navigator';
import { Registry } from '../platform/registry';
import { SystemChrome } from '../platform/system_chrome';
import { setNavigatorPort, setToastPort } from '../utils/dio/dio_ports';
import { setNavigatorPages } from '../utils/navigator_utils';
import { AppPages } from './routes/app_pages';
import { AppRoutes } from './routes/app_routes';
import { NAVIGATOR_PAGES } from './routes/navigator_pages';

export const APP_TITLE = 'Tolvane';
export const INITIAL_ROUTE = AppRoutes.launch;

class _AppState {
  readonly stateController: StateController;
  readonly userController: UserController;

  constructor() {
    document.title = APP_TITLE;
    setNavigatorPort({
      currentRoute: () => Nav.currentRoute,
      offAllNamed: (name) => void Nav.offAllNamed(name),
    });
    setToastPort({ show: (message) => Toast.show({ content: message }) });
    setNavigatorPages(NAVIGATOR_PAGES);
    registerRoutes(AppPages.routes);
    // owned by no route: they live for the whole run
    this.stateController = Registry.put(StateController, () => new StateController(), { owner: null });
    this.userController = Registry.put(UserController, () => new UserController(), { owner: null });
    Nav.start(INITIAL_ROUTE);
  }

  /** When mounted: portrait, and the lifecycle observer (the result removes it). */
  start(): () => void {
    void SystemChrome.lockPortrait();
    return AppLifecycle.addObserver(this.didChangeAppLifecycleState);
  }

  readonly didChangeAppLifecycleState = (state: AppLifecycleState): void => {
    if (state === 'resumed') this.onAppResumed();
    else if (state === 'inactive') this.onAppInactive();
  };

  onAppResumed(): void {
    this.stateController.onAppResumed();
    this.userController.onAppResumed();
  }

  onAppInactive(): void {
    this.stateController.onAppInactive();
  }
}

export function App() {
  const [state] = useState(() => new _AppState());
  // a layout effect, so the root observes the lifecycle before any screen's (passive) effect does
  useLayoutEffect(() => state.start(), [state]);
  useEffect(() => {
    void SystemChrome.setTransparentStatusBar();
  });
  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-root">
        <NavigatorView />
      </div>
    </ConfigProvider>
  );
}
