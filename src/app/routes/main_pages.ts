/**
 * The main screen and the home page, loaded apart from the first screen: the launch page fetches it beside the stored
 * user and the login page while it is shown, so the first drawing waits for neither, and the main screen
 * draws at once when opened. Opened before it has arrived, a page draws when it does, or offers "点击重试".
 */
import { deferredView } from '@/platform/deferred_view';
import { chunkFailed } from '@/widgets/lazy_view';

export const MainPage = deferredView(
  async () => (await import('../modules/main/views/main_view')).MainView,
  chunkFailed,
);

export const HomePage = deferredView(
  async () => (await import('../modules/home/views/home_view')).HomeView,
  chunkFailed,
);

/** Fetches both pages; rejects when their chunk could not be fetched (the next call tries again). */
export async function loadMainPages(): Promise<void> {
  await Promise.all([MainPage.load(), HomePage.load()]);
}
