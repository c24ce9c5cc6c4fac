/**
 * The failed first load of a full-screen black page (the players, the video feed), which has no top bar of
 * its own: a back arrow over the failed state in the dark tone, so the page can be left and retried.
 * Draws `children` while the load has not failed.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { FirstLoad } from '../utils/first_load';
import { Colors } from '../utils/theme';
import { CustomAppBar } from './custom_app_bar';
import layout from './layout.module.css';
import { FirstLoadBody } from './load_failed_widget';
import styles from './black_page_failed.module.css';

export const BlackPageFirstLoad = observer(function BlackPageFirstLoad({
  load,
  children,
}: {
  load: FirstLoad;
  children?: ReactNode;
}) {
  if (!load.failed) return <>{children}</>;
  return (
    <div data-testid="black-page-failed" className={styles.page}>
      <CustomAppBar backgroundColor="transparent" foregroundColor={Colors.white} />
      <div className={layout.fill}>
        <FirstLoadBody load={load} tone="dark" />
      </div>
    </div>
  );
});
