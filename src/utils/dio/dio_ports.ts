/**
 * What the interceptor needs of the app around it: the route now showing, replace-all navigation and
 * toasts. The app frame fills these in at start; tests put fakes in. The toast port is the app's one way
 * to show a toast: screens and controllers call `showToast` too, so tests read the texts from the port.
 */
export interface NavigatorPort {
  currentRoute(): string | undefined;
  offAllNamed(name: string): void;
}

export interface ToastPort {
  show(message: string): void;
}

export const ports: { navigator: NavigatorPort; toast: ToastPort } = {
  navigator: { currentRoute: () => undefined, offAllNamed: () => undefined },
  toast: { show: () => undefined },
};

export function setNavigatorPort(p: NavigatorPort): void {
  ports.navigator = p;
}

export function setToastPort(p: ToastPort): void {
  ports.toast = p;
}

/** Shows a short message through the toast port. */
export function showToast(message: string): void {
  ports.toast.show(message);
}
