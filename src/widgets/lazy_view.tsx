/**
 * Views in chunks of their own. `lazyView` draws nothing until its chunk has arrived; a chunk that could not
 * be fetched (no network, or a build replaced since the app started) shows "加载失败" and "点击重试",
 * whose tap fetches it again, instead of taking the whole app down.
 */
import type { ComponentType } from 'react';
import { deferredView } from '@/platform/deferred_view';
import { LoadFailedWidget } from './load_failed_widget';

/** The failed state of a view whose chunk could not be fetched. */
export const chunkFailed = (retry: () => void) => <LoadFailedWidget onRetry={retry} />;

export function lazyView<P extends object>(importer: () => Promise<ComponentType<P>>): ComponentType<P> {
  return deferredView(importer, chunkFailed).View;
}
