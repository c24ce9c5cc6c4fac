/**
 * The named routes, in this order. Every other screen is pushed as an unnamed page by whoever opens it.
 * Pages not on the first screen load lazily; the main screen and the home page come with `loadMainPages`.
 */
import { StateController } from '@/controllers/state_controller';
import type { AppPage } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { AppRoutes } from './app_routes';
import { HomePage, MainPage } from './main_pages';
import { HomeBinding } from '../modules/home/bindings/home_binding';
import { LaunchView } from '../modules/launch/views/launch_view';
import { LoginBinding } from '../modules/login/bindings/login_binding';
import { LoginView } from '../modules/login/views/login_view';
import { ChargeRecordBinding } from '../modules/mine/bindings/charge_record_binding';
import { EditNameBinding } from '../modules/mine/bindings/edit_name_binding';
import { EditPsdBinding } from '../modules/mine/bindings/edit_psd_binding';
import { MineBinding } from '../modules/mine/bindings/mine_binding';
import { MainBinding } from '../modules/main/bindings/main_binding';
import { SearchBinding } from '../modules/home/bindings/search_binding';
import { lazyView } from '@/widgets/lazy_view';

/**
 * The lazy views are created once, at module level, so each keeps one component identity. Creating
 * one inside a page function would give React a new component type on each call, and it would
 * unmount the old screen and lose its state. The import path sits inside the function, so loading
 * this table does not load the screen's code.
 */
const SearchView = lazyView(async () => (await import('../modules/home/views/search_view')).SearchView);
const MineView = lazyView(async () => (await import('../modules/mine/views/mine_view')).MineView);
const EditNameView = lazyView(
  async () => (await import('../modules/mine/views/edit_name_view')).EditNameView,
);
const EditPsdView = lazyView(async () => (await import('../modules/mine/views/edit_psd_view')).EditPsdView);
const ChargeRecordView = lazyView(
  async () => (await import('../modules/mine/views/charge_record_view')).ChargeRecordView,
);

export class AppPages {
  /**
   * Built once, when the class is evaluated. The binding objects are therefore shared by all
   * openings of their route and should hold no state of a single visit, while page is a function
   * and makes a new element on each call. A route without a binding has to see to its own
   * controllers.
   */
  static readonly routes: AppPage[] = [
    {
      name: AppRoutes.home,
      // The controller is looked up when the page is built, not when this table is evaluated, so
      // StateController has to be registered before the home page opens but not before this module
      // is imported.
      page: () => <HomePage.View stateController={Registry.find(StateController)} />,
      binding: new HomeBinding(),
    },
    { name: AppRoutes.mine, page: () => <MineView />, binding: new MineBinding() },
    { name: AppRoutes.login, page: () => <LoginView />, binding: new LoginBinding() },
    { name: AppRoutes.main, page: () => <MainPage.View />, binding: new MainBinding() },
    // the launch page registers its own controller
    { name: AppRoutes.launch, page: () => <LaunchView /> },
    { name: AppRoutes.EDIT_NAME, page: () => <EditNameView />, binding: new EditNameBinding() },
    { name: AppRoutes.EDIT_PSD, page: () => <EditPsdView />, binding: new EditPsdBinding() },
    {
      name: AppRoutes.CHARGE_RECORD,
      page: () => <ChargeRecordView />,
      binding: new ChargeRecordBinding(),
    },
    {
      name: AppRoutes.SEARCH,
      page: () => <SearchView />,
      binding: new SearchBinding(),
    },
  ];
}
