/**
 * `TrainingView`, the training camp "训练营": one tab per insider lecturer the server lists (in its order,
 * the first selected), each that lecturer's page without the paid circle. Loaded once; a failure shows
 * the failed state under its title, retried by its tap, the next "shown" report and a resume.
 */
import { makeObservable, observableShallow, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { LecturerRequest } from '@/api/lecturer_request';
import { TabsModel } from '@/models/tab_model';
import { Liveness } from '@/platform/liveness';
import { sp } from '@/platform/screen_adapter';
import { DefaultTabController } from '@/platform/tab_controller';
import { useScreenState } from '@/platform/screen_state';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomTabBar } from '@/widgets/custom_tab_bar';
import { FirstLoadBody, useFirstLoadRetries } from '@/widgets/load_failed_widget';
import { FirstLoad } from '@/utils/first_load';
import { TabView } from '@/widgets/tab_view';
import layout from '@/widgets/layout.module.css';
import { LecturerView } from './lecturer_view';
import styles from './training_view.module.css';
import { Colors } from '@/utils/theme';

export class _TrainingViewState {
  tabs: TabsModel[] = [];
  readonly firstLoad = new FirstLoad(() => this.getData());
  private readonly _live = new Liveness();
  private _asked = false;

  constructor() {
    makeObservable(this, { tabs: observableShallow });
  }

  /** Mount (again, under React's development double mount): asks once per page. */
  initState(): void {
    this._live.revive();
    if (this._asked) return;
    this._asked = true;
    void this.getData();
  }

  async getData(): Promise<void> {
    const load = this._live.apply(LecturerRequest.reqInsiderLecturer(), (answer) => {
      const tabs = (answer.data ?? []).flatMap((l) =>
        l.lecturerId === undefined ? [] : [new TabsModel(l.lecturerName ?? '', String(l.lecturerId))],
      );
      runInAction(() => (this.tabs = [...this.tabs, ...tabs]));
    });
    try {
      await this.firstLoad.track(load);
    } catch {
      // the failed state shows it
    }
  }

  dispose(): void {
    this._live.dispose();
  }
}

export const TrainingView = observer(function TrainingView() {
  const state = useScreenState(() => new _TrainingViewState());
  const root = useRef<HTMLDivElement>(null);
  useFirstLoadRetries(root, state.firstLoad);
  const tabs = state.tabs;
  return (
    <div ref={root} data-testid="training-view" className={`${layout.page} ${styles.page}`}>
      <CustomAppBar title="训练营" backgroundColor="#FFFFFF" foregroundColor={Colors.text} height={44} />
      {state.firstLoad.failed && (
        <div className={layout.fill}>
          <FirstLoadBody load={state.firstLoad} />
        </div>
      )}
      {/* a controller of the tabs' length, made once they are known */}
      <DefaultTabController key={tabs.length} length={tabs.length}>
        <CustomTabBar
          tabs={tabs}
          isScrollable
          tabAlignment="start"
          labelPadding={{ left: sp(20) }}
          fontSize={sp(16)}
          dividerHeight={0}
          labelColor={Colors.brand}
          unselectedLabelColor={Colors.textSecondary}
          indicatorColor={Colors.brand}
        />
        <div className={layout.fill}>
          <TabView swipeable>
            {tabs.map((t) => (
              <LecturerView key={t.key} lecturerId={Number(t.key)} paidCircle={false} />
            ))}
          </TabView>
        </div>
      </DefaultTabController>
    </div>
  );
});
