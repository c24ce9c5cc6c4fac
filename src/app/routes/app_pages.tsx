/**
 * The named routes, in this order. Every other screen is pushed as an unnamed page by whoever opens it.
 * A page that has not landed yet shows `PlaceholderView`; its owner replaces its one line.
 */
import type { AppPage } from '../../platform/navigator';
import { AppRoutes } from './app_routes';
import {
  ChargeRecordBinding,
  EditNameBinding,
  EditPsdBinding,
  HomeBinding,
  LoginBinding,
  MainBinding,
  MineBinding,
  SearchBinding,
} from './placeholder_bindings';
import { PlaceholderView } from './placeholder_view';

export class AppPages {
  static readonly routes: AppPage[] = [
    { name: AppRoutes.home, page: () => <PlaceholderView />, binding: new HomeBinding() },
    { name: AppRoutes.mine, page: () => <PlaceholderView />, binding: new MineBinding() },
    { name: AppRoutes.login, page: () => <PlaceholderView />, binding: new LoginBinding() },
    { name: AppRoutes.main, page: () => <PlaceholderView />, binding: new MainBinding() },
    // the launch page registers its own controller
    { name: AppRoutes.launch, page: () => <PlaceholderView /> },
    { name: AppRoutes.EDIT_NAME, page: () => <PlaceholderView />, binding: new EditNameBinding() },
    { name: AppRoutes.EDIT_PSD, page: () => <PlaceholderView />, binding: new EditPsdBinding() },
    { name: AppRoutes.CHARGE_RECORD, page: () => <PlaceholderView />, binding: new ChargeRecordBinding() },
    { name: AppRoutes.SEARCH, page: () => <PlaceholderView />, binding: new SearchBinding() },
  ];
}
