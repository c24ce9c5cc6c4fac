/**
 * Test set-up of the login and account pages: a fresh registry and navigator with stand-in pages for the
 * named routes, the two global controllers, and every toast captured from the toast port (the pages' own and the client's).
 */
import { Nav, registerRoutes, type AppPage } from '../platform/navigator';
import { Registry } from '../platform/registry';
import { StateController } from '../controllers/state_controller';
import { UserController } from '../controllers/user_controller';
import { setNavigatorPort, setToastPort } from '../utils/dio/dio_ports';
import { Auth } from '../utils/auth';
import { session } from '@mock/session';
import { AppRoutes } from '../app/routes/app_routes';

export interface AccountHarness {
  toasts: string[];
  user: UserController;
  state: StateController;
}

/** Stand-in pages for every named route; `pages` replaces some with the real ones. */
export function setUpAccountTest(pages: Partial<Record<string, AppPage>> = {}): AccountHarness {
  Registry.resetForTests();
  Nav.resetForTests();
  const routes = Object.values(AppRoutes).map(
    (name): AppPage => pages[name] ?? { name, page: () => <div data-testid={`page-${name}`}>{name}</div> },
  );
  registerRoutes(routes);
  const toasts: string[] = [];
  setToastPort({ show: (m) => toasts.push(m) });
  setNavigatorPort({ currentRoute: () => Nav.currentRoute, offAllNamed: (n) => void Nav.offAllNamed(n) });
  const state = Registry.put(StateController, () => new StateController());
  const user = Registry.put(UserController, () => new UserController());
  return { toasts, user, state };
}

/** Logs the demo account in on the service and in the client. */
export async function signInDemo(): Promise<void> {
  await Auth.get().setToken(session.issue());
}

/** Names of the page entries, bottom to top. */
export function pageNames(): (string | undefined)[] {
  return Nav.stack.filter((e) => e.kind === 'page').map((e) => e.name);
}
