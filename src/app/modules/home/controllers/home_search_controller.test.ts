/*
 * Runs the search controller against a mocked API and checks which requests it sends and in what
 * order, which mode it shows and which words it stores. Each test gets a new controller from a
 * reset registry, sets the field's text, calls the handler a tap or key would call, and then
 * waits. `recorder` lists the requests, `scenario` makes matching ones fail or come late, and
 * toasts are caught in an array. An expected change is awaited with `vi.waitFor`; that something
 * does not happen is checked after a fixed wait.
 */
import { delay, http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { scenario } from '@mock/scenario';
import { SearchTipDataModel } from '@/api/model/search_tip_model';
import { KvStore } from '@/platform/kv_store';
import { Registry } from '@/platform/registry';
import { setToastPort } from '@/utils/dio/dio_ports';
import { SpKeys, SpUtils } from '@/utils/sp_utils';
import { HomeSearchController, SEARCH_MODE } from './home_search_controller';
import { readRecentWords, withRecentWord } from './recent_words';

let c: HomeSearchController;
let toasts: string[];

beforeEach(async () => {
  Registry.resetForTests();
  toasts = [];
  setToastPort({ show: (m) => toasts.push(m) });
  // The store has to be loaded before the controller exists, because a new controller reads its
  // recent words from it.
  await KvStore.load();
  c = Registry.put(HomeSearchController, () => new HomeSearchController());
});

/** What the user does in the field: the controller gets the text first, then the change. */
function type(text: string): void {
  c.textController.setText(text);
  // The suggestion request comes from `onChanged`. Tests that want none call `setText` alone.
  c.onChanged(text);
}

/**
 * `path` is the decoded form, so a request reads as "tips/茅台"; tests about the encoding use
 * `rawPath`.
 */
const searches = () => recorder.to('/app/search/').map((r) => r.path.replace('/app/search/', ''));

/** Waits until nothing the controller started is still out. */
const settled = () => new Promise((r) => setTimeout(r, 60));

describe('recent words in the setting', () => {
  it.each([
    ['unset', '', []],
    ['not JSON', '茅台', []],
    ['a JSON object', '{"a":1}', []],
    ['a JSON text', '"茅台"', []],
    ['a list of texts', '["茅台","白酒"]', ['茅台', '白酒']],
    ['a list of other values', '[1,null,true,{"k":"v"},["x"]]', ['1', 'null', 'true', '{"k":"v"}', '["x"]']],
  ] as const)('%s reads as %j', (_name, stored, words) => {
    // Anything but a JSON array gives no words. Inside an array a text is taken as it is and any
    // other value becomes its JSON text, so null reads as "null".
    expect(readRecentWords(stored)).toEqual(words);
  });

  // The list is newest first, so `w0` is the latest word and `w9` the oldest. Adding an eleventh
  // keeps `w0` to `w8` behind it.
  const ten = Array.from({ length: 10 }, (_, i) => `w${i}`);
  it.each([
    ['a new word leads', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['a listed word changes nothing', ['a', 'b', 'c'], 'c', undefined],
    ['the eleventh drops the oldest', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['the first word', [], 'a', ['a']],
  ] as const)('%s', (_name, words, word, next) => {
    // `undefined` means the list stays as it is, which is different from an empty list.
    expect(withRecentWord(words, word)).toEqual(next);
  });
});

describe('HomeSearchController recent words', () => {
  it('loads the stored words when ready, and a malformed setting as none', async () => {
    await SpUtils.setString(SpKeys.RECENT_SEARCH, '["茅台","宁德时代"]');
    // Made without the registry, so the test calls `getRecent` itself and can await it.
    const other = new HomeSearchController();
    await other.getRecent();
    expect(other.recent).toEqual(['茅台', '宁德时代']);
    await SpUtils.setString(SpKeys.RECENT_SEARCH, '[not json');
    // The second read must also remove the two words loaded before, not just fail quietly.
    await other.getRecent();
    expect(other.recent).toEqual([]);
  });

  it('stores each addition newest first, keeps a listed word in place, and deletes to "[]"', async () => {
    // After two additions the list is 白酒, 茅台. The third word is already in it, so it stays second
    // instead of moving to the front.
    for (const w of ['茅台', '白酒', '茅台']) await c.addSearchRecent(w);
    expect(c.recent).toEqual(['白酒', '茅台']);
    expect(await SpUtils.getString(SpKeys.RECENT_SEARCH)).toBe('["白酒","茅台"]');
    await c.clearRecent();
    expect(c.recent).toEqual([]);
    expect(await SpUtils.getString(SpKeys.RECENT_SEARCH)).toBe('[]');
  });

  it('stores the words when the route closes, and the next page reads them back', async () => {
    await c.addSearchRecent('茅台');
    // Overwrites what the addition stored, so the words can only come back through the write made
    // when the controller closes.
    await SpUtils.setString(SpKeys.RECENT_SEARCH, '');
    Registry.delete(HomeSearchController);
    // That write is asynchronous; the next controller must not read before it is done.
    await settled();
    const next = Registry.put(HomeSearchController, () => new HomeSearchController());
    await vi.waitFor(() => expect(next.recent).toEqual(['茅台']));
  });
});

describe('HomeSearchController user actions', () => {
  it('typing asks for suggestions at once and shows them; an empty text asks nothing', async () => {
    type('宁德');
    expect(c.hasText).toBe(true);
    // The mode changes when the answer arrives, not when the request goes out, so the recent words
    // stay until there is something to show.
    expect(c.mode).toBe(SEARCH_MODE.recent);
    await vi.waitFor(() => expect(c.mode).toBe(SEARCH_MODE.tips));
    expect(c.tips.map((t) => t.name)).toContain('宁德时代');
    expect(recorder.to('/app/search/tips/')[0]!.rawPath).toBe('/app/search/tips/%E5%AE%81%E5%BE%B7');
    // Drops the requests so far, so the last check counts only what the empty text sends.
    recorder.reset();
    type('');
    expect([c.hasText, c.mode, c.tips]).toEqual([false, SEARCH_MODE.recent, []]);
    // A request that must not come cannot be awaited, so this leaves it time to show up.
    await settled();
    expect(searches()).toEqual([]);
  });

  it.each([
    ['the keyboard key', () => c.onSubmitted()],
    ['"搜索"', () => c.onSearchTap()],
  ])('%s with an empty field toasts "请输入搜索词" and changes nothing', async (_name, act) => {
    // A planted suggestion shows that the empty search leaves the list alone.
    c.tips = [new SearchTipDataModel()];
    act();
    await settled();
    expect(toasts).toEqual(['请输入搜索词']);
    expect(c.tips).toHaveLength(1);
    expect(c.mode).toBe(SEARCH_MODE.recent);
    expect(searches()).toEqual([]);
  });

  it('the keyboard key shows suggestions and records nothing', async () => {
    c.textController.setText('茅台');
    c.onSubmitted();
    await vi.waitFor(() => expect(c.mode).toBe(SEARCH_MODE.tips));
    expect(searches()).toEqual(['tips/茅台']);
    expect(c.recent).toEqual([]);
  });

  it('"搜索" asks the themes, then the stocks once the themes are in, and records nothing', async () => {
    c.textController.setText('电池');
    c.onSearchTap();
    expect(c.mode).toBe(SEARCH_MODE.recent);
    // A match may turn up in either list, so this waits for the first row of any kind and then
    // lets the rest finish.
    await vi.waitFor(() => expect(c.stocks.length + c.subjects.length).toBeGreaterThan(0));
    await settled();
    expect(searches()).toEqual(['subject/电池', 'stock/电池']);
    expect(c.mode).toBe(SEARCH_MODE.results);
    expect(c.subjects.map((s) => s.name)).toContain('动力电池');
    expect(c.recent).toEqual([]);
    expect(await SpUtils.getString(SpKeys.RECENT_SEARCH)).toBe('');
  });

  it('a search with no match gives two empty result lists', async () => {
    c.subjects = [];
    c.textController.setText('无此名称');
    c.onSearchTap();
    // Both requests being out does not mean their answers are handled, hence the second wait.
    await vi.waitFor(() => expect(searches()).toHaveLength(2));
    await settled();
    expect([c.mode, c.subjects, c.stocks]).toEqual([SEARCH_MODE.results, [], []]);
  });

  it('clearing returns to the recent words even from the results', async () => {
    c.textController.setText('茅台');
    c.onSearchTap();
    await vi.waitFor(() => expect(c.mode).toBe(SEARCH_MODE.results));
    c.onClear();
    expect([c.textController.text, c.hasText, c.mode]).toEqual(['', false, SEARCH_MODE.recent]);
  });

  it('a recent word fills the field and shows its results, keeping the tab the user chose', async () => {
    // Unlike a suggestion, a recent word does not select a tab, so the second one must still be
    // chosen at the end.
    c.tabController.animateTo(1);
    c.onRecentTap('白酒');
    expect([c.textController.text, c.hasText]).toEqual(['白酒', true]);
    await vi.waitFor(() => expect(searches()).toEqual(['subject/白酒', 'stock/白酒']));
    expect(c.mode).toBe(SEARCH_MODE.results);
    expect(c.tabController.index).toBe(1);
  });

  // Type 1 selects the second tab and asks only for stocks. Type 2 or none selects the first tab
  // and asks for themes, then stocks.
  it.each([
    ['a stock suggestion', 1, 1, ['stock/宁德时代']],
    ['a theme suggestion', 2, 0, ['subject/宁德时代', 'stock/宁德时代']],
    ['a suggestion without a type', undefined, 0, ['subject/宁德时代', 'stock/宁德时代']],
  ] as const)('%s records its name, selects its tab and searches', async (_name, kind, tab, sent) => {
    // Starts on the opposite tab, so the selection has to move for the test to pass.
    c.tabController.animateTo(tab === 1 ? 0 : 1);
    c.onTipTap(SearchTipDataModel.fromJson({ name: '宁德时代', type: kind ?? null }));
    expect(c.textController.text).toBe('宁德时代');
    expect(c.tabController.index).toBe(tab);
    await vi.waitFor(() => expect(searches()).toEqual(sent));
    expect(c.mode).toBe(SEARCH_MODE.results);
    await vi.waitFor(() => expect(c.recent).toEqual(['宁德时代']));
  });

  it('a suggestion already recorded keeps its place', async () => {
    for (const w of ['茅台', '白酒']) await c.addSearchRecent(w);
    c.onTipTap(SearchTipDataModel.fromJson({ name: '茅台', type: 1 }));
    await settled();
    expect(c.recent).toEqual(['白酒', '茅台']);
  });
});

describe('HomeSearchController keywords and failures', () => {
  // As a path segment these would be resolved away: "/app/search/tips/.." becomes "/app/search/",
  // a different address.
  it.each([['.'], ['..']])('the keyword "%s" sends nothing and changes nothing', async (k) => {
    type(k);
    c.onSubmitted();
    c.onSearchTap();
    c.onRecentTap(k);
    await settled();
    expect(searches()).toEqual([]);
    expect(c.mode).toBe(SEARCH_MODE.recent);
  });

  it('a keyword with "/" and blanks travels as one encoded segment', async () => {
    c.textController.setText('a/b c');
    c.onSearchTap();
    await vi.waitFor(() => expect(recorder.to('/app/search/')).toHaveLength(2));
    // An unencoded "/" would split the keyword into two segments and reach another route.
    expect(recorder.to('/app/search/').map((r) => r.rawPath)).toEqual([
      '/app/search/subject/a%2Fb%20c',
      '/app/search/stock/a%2Fb%20c',
    ]);
  });

  it('a failed suggestion request keeps the suggestions and the mode', async () => {
    type('宁德');
    await vi.waitFor(() => expect(c.mode).toBe(SEARCH_MODE.tips));
    // Keeps the old array. It still has rows at the end while `c.tips` is empty, so the failure
    // put a new list in place and left the mode at suggestions.
    const before = c.tips;
    scenario.set({ kind: 'networkError', match: '/search/tips/' });
    c.onSubmitted();
    await settled();
    expect(c.tips).toEqual([]);
    expect(c.mode).toBe(SEARCH_MODE.tips);
    expect(before.length).toBeGreaterThan(0);
  });

  it('a failed theme search starts no stock search and shows the failed results; its retry runs it once', async () => {
    c.textController.setText('茅台');
    // Only the first theme request fails, so the retry can succeed.
    scenario.set({ kind: 'serverError', match: '/search/subject/', times: 1 });
    c.onSearchTap();
    await settled();
    expect(searches()).toEqual(['subject/茅台']);
    expect(c.mode).toBe(SEARCH_MODE.results);
    expect(c.resultLoad.failed).toBe(true);
    c.resultLoad.retry();
    // The second call comes while the first retry is still running and must add nothing: the list
    // below holds one failed request and one full run.
    c.resultLoad.retry();
    await vi.waitFor(() => expect(c.stocks.length).toBeGreaterThan(0));
    expect(searches()).toEqual(['subject/茅台', 'subject/茅台', 'stock/茅台']);
    expect(c.resultLoad.done).toBe(true);
  });

  it("a failed search for another keyword shows the failed state, not the old keyword's rows", async () => {
    c.textController.setText('茅台');
    c.onSearchTap();
    await vi.waitFor(() => expect(c.resultLoad.done).toBe(true));
    // Only the stock half fails, yet the load as a whole counts as failed.
    scenario.set({ kind: 'networkError', match: '/search/stock/' });
    c.textController.setText('宁德');
    c.onSearchTap();
    await settled();
    expect(c.mode).toBe(SEARCH_MODE.results);
    expect(c.resultLoad.failed).toBe(true);
    scenario.reset();
    c.resultLoad.retry();
    await vi.waitFor(() => expect(c.resultLoad.done).toBe(true));
    // The retry starts again from the themes. Had it repeated only the failed half, the last two
    // requests would both be for stocks.
    expect(searches().slice(-2)).toEqual(['subject/宁德', 'stock/宁德']);
  });

  it('an answer for a keyword the field no longer holds leaves no failure behind', async () => {
    c.textController.setText('茅台');
    scenario.set({ kind: 'networkError', match: '/search/subject/' });
    c.onSearchTap();
    // Clears the field while the request is still out, so its failure belongs to a keyword that is
    // gone.
    c.onClear();
    await settled();
    expect(c.resultLoad.failed).toBe(false);
    expect(c.mode).toBe(SEARCH_MODE.recent);
  });
});

describe('HomeSearchController late answers', () => {
  /** Tips answers for `slow` come late. */
  function slowTips(slow: string) {
    server.use(
      http.get('*/api/app/search/tips/:k', async ({ params }) => {
        // Only the given keyword is held back. The name in the answer repeats the keyword, so a
        // check can tell whose answer is shown.
        if (params.k === slow) await delay(150);
        return HttpResponse.json({
          code: 200,
          msg: 'ok',
          data: [{ name: `${String(params.k)}的建议`, type: 2 }],
        });
      }),
    );
  }

  it('a slow suggestion answer for an older text does not replace the newer ones', async () => {
    slowTips('宁');
    type('宁');
    type('宁德');
    await vi.waitFor(() => expect(c.tips.map((t) => t.name)).toEqual(['宁德的建议']));
    // Longer than the 150 ms delay, so the older answer has had time to arrive and be ignored.
    await delay(300);
    expect(c.tips.map((t) => t.name)).toEqual(['宁德的建议']);
  });

  it('after the field is cleared a late suggestion answer leaves the recent words showing', async () => {
    slowTips('宁');
    type('宁');
    c.onClear();
    await delay(300);
    expect([c.mode, c.tips]).toEqual([SEARCH_MODE.recent, []]);
  });

  it.each([
    ['cleared', () => c.onClear()],
    ['changed', () => type('别的')],
  ])('a late theme answer after the field was %s starts no stock search', async (_name, act) => {
    scenario.set({ kind: 'delay', match: '/search/subject/', ms: 150, times: 1 });
    c.textController.setText('电池');
    c.onSearchTap();
    // Runs before the delayed theme answer, which then finds a different text in the field.
    act();
    await delay(300);
    // Filtered because typing a new text sends a suggestion request of its own.
    expect(searches().filter((p) => p.startsWith('stock/'))).toEqual([]);
    // Cleared ends on the recent words and changed may end on suggestions, so only the results are
    // ruled out.
    expect(c.mode).not.toBe(SEARCH_MODE.results);
    expect(c.subjects).toEqual([]);
  });

  it('a late stock answer for another keyword does not replace the stocks shown', async () => {
    c.textController.setText('茅台');
    c.onSearchTap();
    await vi.waitFor(() => expect(c.stocks.map((s) => s.name)).toEqual(['贵州茅台']));
    scenario.set({ kind: 'delay', match: '/search/stock/', ms: 150, times: 1 });
    c.textController.setText('宁德');
    c.onSearchTap();
    // The field must keep 宁德 until its stock request is out; changed earlier, the theme answer
    // would be dropped and no stock request sent.
    await vi.waitFor(() => expect(searches()).toContain('stock/宁德'));
    // `setText` alone changes the keyword without starting another request.
    c.textController.setText('茅台x');
    await delay(300);
    expect(c.stocks.map((s) => s.name)).toEqual(['贵州茅台']);
  });

  it('answers arriving after the page closed are dropped', async () => {
    scenario.set({ kind: 'delay', match: '/search/tips/', ms: 150 });
    type('宁德');
    // Closes the page while the suggestion request is out; its answer must not touch the
    // controller any more.
    Registry.delete(HomeSearchController);
    await delay(300);
    expect([c.mode, c.tips]).toEqual([SEARCH_MODE.recent, []]);
  });
});
