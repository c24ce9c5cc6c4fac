/** The names of the named routes; each constant is its route's name without the leading "/". */
export const AppRoutes = {
  home: '/home',
  mine: '/mine',
  login: '/login',
  main: '/main',
  launch: '/launch',
  EDIT_NAME: '/EDIT_NAME',
  EDIT_PSD: '/EDIT_PSD',
  CHARGE_RECORD: '/CHARGE_RECORD',
  SEARCH: '/SEARCH',
} as const;

export type AppRouteName = (typeof AppRoutes)[keyof typeof AppRoutes];
