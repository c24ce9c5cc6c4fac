/**
 * `LecturerActView`: one post in full under the shared top bar: its title ("加载中..." until one arrives),
 * its body through the one HTML view, and below it, in place while the body scrolls, its themes as orange
 * chips that open the theme page. No message on failure: a failed first request (or an answer without
 * "data") shows the failed state under the bar, retried by its tap, the next "shown" report and a resume.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { LecturerRequest } from '@/api/lecturer_request';
import type { LecturerActDetailDataModel } from '@/api/model/lecturer/lecturer_act_detail_model';
import { Liveness } from '@/platform/liveness';
import { useScreenState } from '@/platform/screen_state';
import { FirstLoad } from '@/utils/first_load';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { HtmlView } from '@/widgets/html_view';
import { FirstLoadBody, useFirstLoadRetries } from '@/widgets/load_failed_widget';
import { Colors } from '@/utils/theme';
import styles from './lecturer_act_view.module.css';
import { cx } from '@/utils/class_names';

export const LOADING_TITLE = '加载中...';

export class _LecturerActViewState {
  detail: LecturerActDetailDataModel | undefined = undefined;
  readonly firstLoad = new FirstLoad(() => this.getDetail());
  private readonly _live = new Liveness();

  constructor(readonly articleId: number) {
    makeObservable(this, { detail: observableRef });
  }

  /** Mount (again, under React's development double mount): answers apply from now on. */
  initState(): void {
    this._live.revive();
    void this.getDetail();
  }

  async getDetail(): Promise<void> {
    const load = this._live.apply(LecturerRequest.reqLecturerActDetail(this.articleId), (answer) => {
      if (!answer.data) throw new Error(`post ${this.articleId}: an answer without data`);
      runInAction(() => (this.detail = answer.data));
    });
    try {
      await this.firstLoad.track(load);
    } catch {
      // the failed state shows it
    }
  }

  get title(): string {
    return this.detail?.title || LOADING_TITLE;
  }

  dispose(): void {
    this._live.dispose();
  }
}

export const LecturerActView = observer(function LecturerActView({ articleId }: { articleId: number }) {
  const state = useScreenState(() => new _LecturerActViewState(articleId));
  const ref = useRef<HTMLDivElement>(null);
  useFirstLoadRetries(ref, state.firstLoad);
  const subjects = state.detail?.subjects ?? [];
  return (
    <div ref={ref} data-testid="lecturer-act-view" className={styles.page}>
      <CustomAppBar title={state.title} backgroundColor={Colors.white} foregroundColor={Colors.text} />
      <FirstLoadBody load={state.firstLoad}>
        <div className={styles.body}>
          <HtmlView html={state.detail?.content ?? ''} />
        </div>
      </FirstLoadBody>
      {subjects.length > 0 && (
        <div data-testid="act-view-subjects" className={styles.subjects}>
          {subjects.map((t, i) => (
            <div
              key={t.subjectId ?? `-${i}`}
              role="button"
              onClick={
                t.subjectId !== undefined ? () => NavigatorUtils.goSubjectPage(t.subjectId!) : undefined
              }
              className={cx(styles.subject, t.subjectId !== undefined && styles.opens)}
            >
              {t.name ?? ''}
            </div>
          ))}
        </div>
      )}
    </div>
  );
});
