/*
 * Makes a view's first fetch fail and its second succeed, to show that a retry calls the loader
 * again instead of reusing the rejected promise.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { lazyView } from './lazy_view';

it('a chunk that could not be fetched shows "加载失败"; "点击重试" fetches it again and draws the view', async () => {
  let fetches = 0;
  const View = lazyView(async () => {
    fetches++;
    if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
    return ({ title }: { title: string }) => <h1>{title}</h1>;
  });
  render(<View title="详情" />);
  fireEvent.click(await screen.findByText('点击重试'));
  expect(await screen.findByRole('heading', { name: '详情' })).toBeInTheDocument();
  expect(screen.queryByText('加载失败')).toBeNull();
  // One failed fetch plus one retry; drawing the view adds no third.
  expect(fetches).toBe(2);
});
