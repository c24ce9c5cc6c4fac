/**
 * "详情": the full text of one excavate post, the server's HTML drawn only through `HtmlView` (sanitised;
 * links open outside the app). A failed request, or an answer whose "content" is not text, leaves it empty.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ExcavateRequest } from '@/api/excavate_request';
import { Liveness } from '@/platform/liveness';
import { Colors } from '@/utils/theme';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { HtmlView } from '@/widgets/html_view';

export class _ExcavateDetailState {
  content = '';
  private readonly _live = new Liveness();

  constructor(readonly postId: number) {
    makeObservable(this, { content: observable });
  }

  async getDetail(): Promise<void> {
    try {
      await this._live.apply(ExcavateRequest.reqExcavateDetail(this.postId), (res) => {
        const data: unknown = (res.data as { data?: unknown } | null | undefined)?.data;
        const content =
          data !== null && typeof data === 'object' ? (data as { content?: unknown }).content : undefined;
        if (typeof content === 'string') runInAction(() => (this.content = content));
      });
    } catch {
      // the page stays empty under its title
    }
  }

  mount(): void {
    this._live.revive();
  }

  dispose(): void {
    this._live.dispose();
  }
}

export const ExcavateDetail = observer(function ExcavateDetail({ postId }: { postId: number }) {
  const [state] = useState(() => new _ExcavateDetailState(postId));
  useEffect(() => {
    state.mount();
    void state.getDetail();
    return () => state.dispose();
  }, [state]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.white }}>
      <CustomAppBar title="详情" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <HtmlView html={state.content} style={{ padding: 12 }} />
      </div>
    </div>
  );
});
