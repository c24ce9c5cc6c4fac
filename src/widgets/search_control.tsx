/**
 * The two search entries, shown only while the user holds the VIP right (and redrawn when it changes);
 * without it they take no space at all. A tap opens the search page "/SEARCH".
 */
import { SearchOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { AppRoutes } from '../app/routes/app_routes';
import { UserController } from '../controllers/user_controller';
import { Nav } from '../platform/navigator';
import { useFind } from '../platform/registry';
import { sp } from '../platform/screen_adapter';
import styles from './search_control.module.css';

function openSearch(): void {
  void Nav.toNamed(AppRoutes.SEARCH);
}

/** The search bar at the top of the favourites tab and of the curated-edition hub. */
export const SearchControl = observer(function SearchControl() {
  const user = useFind(UserController);
  if (!user.isVip) return null;
  return (
    <div role="search" onClick={openSearch} className={styles.box}>
      <SearchOutline fontSize={16} />
      <span>请输入题材或个股名称搜索</span>
    </div>
  );
});

/** The search icon at the right end of the home tab's top bar. */
export const SearchIconControl = observer(function SearchIconControl() {
  const user = useFind(UserController);
  if (!user.isVip) return null;
  return (
    <button type="button" aria-label="搜索" onClick={openSearch} className={styles.iconButton}>
      <SearchOutline fontSize={sp(24)} className={styles.icon} />
    </button>
  );
});
