/*
 * Opens the search page on top of the main route with two stored words, then drives it as a user
 * would: typing, tapping buttons and result rows, going back. The checks look at the screen, the
 * recorded requests, the controller's recent words and the stored setting. The setup order
 * matters: the words must be stored before the page opens, since the controller reads them when it
 * becomes ready.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { recorder } from '@mock/recorder';
import { Nav, NavigatorView } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { NavigatorUtils } from '@/utils/navigator_utils';
import { SpKeys, SpUtils } from '@/utils/sp_utils';
import { AppRoutes } from '@/app/routes/app_routes';
import { setUpAccountTest, signInDemo } from '@/test/account_test_support';
import { SearchBinding } from '../bindings/search_binding';
import { HomeSearchController } from '../controllers/home_search_controller';
import { SearchView } from './search_view';

const field = () => screen.getByPlaceholderText('请输入题材或公司名称搜索');

beforeEach(async () => {
  setUpAccountTest({
    [AppRoutes.SEARCH]: { name: AppRoutes.SEARCH, page: () => <SearchView />, binding: new SearchBinding() },
  });
  await signInDemo();
  await SpUtils.setString(SpKeys.RECENT_SEARCH, '["白酒","茅台"]');
  render(<NavigatorView />);
  await act(async () => Nav.start(AppRoutes.main));
  await act(async () => void Nav.toNamed(AppRoutes.SEARCH));
  // Drops the requests made while signing in and opening the page, so counts in the tests start
  // from zero.
  recorder.reset();
});

describe('SearchView', () => {
  it('shows the stored words with the delete icon, which empties them', async () => {
    expect(screen.getByRole('heading', { name: 'Quillora-搜索' })).toBeInTheDocument();
    await screen.findByText('白酒');
    expect(screen.getByText('茅台')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '删除最近搜索' })));
    expect(screen.queryByText('白酒')).toBeNull();
    expect(screen.queryByRole('button', { name: '删除最近搜索' })).toBeNull();
    // Clearing saves the emptied list as JSON, so the setting holds "[]" and is not removed.
    expect(await SpUtils.getString(SpKeys.RECENT_SEARCH)).toBe('[]');
  });

  it('typing shows suggestions and the clear button; clearing returns to the recent words', async () => {
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.change(field(), { target: { value: '宁德' } });
    expect(await screen.findByText('宁德时代')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field()).toHaveValue('');
    expect(screen.getByText('最近在搜')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('"搜索" shows both result tabs; a theme result records its short name and opens the theme', async () => {
    // Replaced by a no-op, so the tap's navigation is only recorded and the search page stays in
    // front.
    const goSubject = vi.spyOn(NavigatorUtils, 'goSubjectPage').mockImplementation(() => undefined);
    fireEvent.change(field(), { target: { value: '电池' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // The tablist comes only with the results mode, which `searchSubject` reaches after the theme
    // answer is in, hence the wait.
    const tabs = await screen.findByRole('tablist');
    expect(
      within(tabs)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['题材', '个股']);
    expect(within(tabs).getByRole('tab', { name: '题材' })).toHaveAttribute('aria-selected', 'true');
    const row = await screen.findByText('新能源汽车-动力电池');
    fireEvent.click(row);
    expect(goSubject).toHaveBeenCalledWith(expect.any(Number));
    // The row shows the full name, but only the part "动力电池" is recorded; a new word goes to the
    // front, so it is found at index 0.
    await vi.waitFor(() => expect(Registry.find(HomeSearchController).recent[0]).toBe('动力电池'));
  });

  it('a stock result records its name and opens its stock page', async () => {
    const goStock = vi.spyOn(NavigatorUtils, 'goStockPage').mockImplementation(() => undefined);
    fireEvent.change(field(), { target: { value: '茅台' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.click(await screen.findByRole('tab', { name: '个股' }));
    fireEvent.click(await screen.findByText('贵州茅台'));
    expect(goStock).toHaveBeenCalledWith('600519.SH');
    await vi.waitFor(() => expect(Registry.find(HomeSearchController).recent[0]).toBe('贵州茅台'));
  });

  it('a search without matches shows "暂无数据" on both tabs', async () => {
    fireEvent.change(field(), { target: { value: '无此名称' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await screen.findByRole('tablist');
    // The stock request is sent only after the themes have been answered, so seeing it means the
    // first half of the search is over.
    await vi.waitFor(() => expect(recorder.to('/app/search/stock/')).toHaveLength(1));
    await vi.waitFor(() => expect(screen.getAllByText('暂无数据')).toHaveLength(1));
    fireEvent.click(screen.getByRole('tab', { name: '个股' }));
    // The theme tab's page stays mounted after the switch, so its empty text is counted along with
    // the stock tab's: one before the tap, two after.
    expect(screen.getAllByText('暂无数据')).toHaveLength(2);
  });

  it('the keyboard search key asks for suggestions', async () => {
    fireEvent.change(field(), { target: { value: '茅台' } });
    await screen.findByText('贵州茅台');
    // Typing already asked for suggestions. Waiting for them and then resetting makes the single
    // request counted below belong to the Enter key alone.
    recorder.reset();
    fireEvent.keyDown(field(), { key: 'Enter', code: 'Enter' });
    await vi.waitFor(() => expect(recorder.to('/app/search/tips/')).toHaveLength(1));
    expect(field()).toHaveAttribute('enterkeyhint', 'search');
  });

  it('leaving the page stores the words and closes the controller', async () => {
    const c = Registry.find(HomeSearchController);
    // The stored words must be loaded first; otherwise the new word would be added to a list that
    // is still empty.
    await screen.findByText('白酒');
    await act(async () => c.addSearchRecent('宁德时代'));
    // `addSearchRecent` has already saved the three words. Overwriting the setting here means the
    // final value can come only from the save in `onClose`.
    await SpUtils.setString(SpKeys.RECENT_SEARCH, '');
    await act(async () => Nav.back());
    await vi.waitFor(() => expect(Registry.isRegistered(HomeSearchController)).toBe(false));
    expect(await SpUtils.getString(SpKeys.RECENT_SEARCH)).toBe('["宁德时代","白酒","茅台"]');
  });
});
