/**
 * The search screen's state: the keyword field, the recent words, the suggestions and the two result lists,
 * and which of them shows (`mode`: 0 recent words, 1 suggestions, 2 results). Lives as long as "/SEARCH".
 *
 * An answer is applied only while the field still holds the keyword it was asked for (and the screen is
 * open): a slow answer for an older text never overwrites newer suggestions, nor brings back a list after
 * the field was cleared. A keyword that cannot be one path segment ("", ".", "..") sends nothing.
 *
 * `resultLoad` follows each results search (themes then stocks, or stocks alone): a failure while the field
 * still holds its keyword shows the results with the failed state in place of the lists (never the
 * previous keyword's rows), and its tap runs that search again. A failed suggestion changes nothing.
 */
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { SearchStockModel, StockData } from '@/api/model/search_stock_model';
import type { SearchSubjectModel, SubjectData } from '@/api/model/search_subject_model';
import type { SearchTipDataModel } from '@/api/model/search_tip_model';
import { TabTitle } from '@/api/model/tab_title';
import { SearchRequest } from '@/api/search_request';
import { TextEditController } from '@/platform/text_edit_controller';
import { Controller } from '@/platform/registry';
import { TabController } from '@/platform/tab_controller';
import { ports } from '@/utils/dio/dio_ports';
import { seg } from '@/utils/dio/request';
import { FirstLoad } from '@/utils/first_load';
import { SpKeys, SpUtils } from '@/utils/sp_utils';
import { readRecentWords, withRecentWord } from './recent_words';

export const SEARCH_MODE = { recent: 0, tips: 1, results: 2 } as const;

function isSegment(keyword: string): boolean {
  try {
    seg(keyword);
    return true;
  } catch {
    return false;
  }
}

export class HomeSearchController extends Controller {
  tabController!: TabController;
  readonly textController = new TextEditController();
  hasText = false;
  recent: string[] = [];
  tips: SearchTipDataModel[] = [];
  subjects: SubjectData[] = [];
  stocks: StockData[] = [];
  mode: number = SEARCH_MODE.recent;
  readonly tabs: readonly TabTitle[] = [new TabTitle('题材', 1), new TabTitle('个股', 2)];
  readonly resultLoad = new FirstLoad(() => this._retryResults?.());
  private _retryResults: (() => Promise<void>) | undefined;
  private _closed = false;

  constructor() {
    super();
    makeObservable(this, {
      hasText: observable,
      recent: observableShallow,
      tips: observableShallow,
      subjects: observableShallow,
      stocks: observableShallow,
      mode: observable,
      onChanged: action,
      onSubmitted: action,
      onSearchTap: action,
      onClear: action,
      onRecentTap: action,
      onTipTap: action,
    });
  }

  override onInit(): void {
    this.tabController = new TabController(this.tabs.length);
  }

  override onReady(): void {
    void this.getRecent();
  }

  override onClose(): void {
    this._closed = true;
    this.textController.dispose();
    this.tabController.dispose();
    void this.saveRecent();
  }

  async getRecent(): Promise<void> {
    const words = readRecentWords(await SpUtils.getString(SpKeys.RECENT_SEARCH));
    runInAction(() => (this.recent = words));
  }

  async saveRecent(): Promise<void> {
    await SpUtils.setString(SpKeys.RECENT_SEARCH, JSON.stringify(this.recent));
  }

  async addSearchRecent(word: string): Promise<void> {
    // a result without a name leaves no empty word behind
    if (word === '') return;
    const next = withRecentWord(this.recent, word);
    if (!next) return;
    runInAction(() => (this.recent = next));
    await this.saveRecent();
    await this.getRecent();
  }

  async clearRecent(): Promise<void> {
    runInAction(() => (this.recent = []));
    await this.saveRecent();
    await this.getRecent();
  }

  /** Suggestions for the keyword; mode 1 once they are in. */
  async search(keyword: string): Promise<void> {
    const answer = await this._ask(keyword, SearchRequest.searchTips);
    if (!answer) return;
    runInAction(() => {
      this.tips = answer.data ?? [];
      this.mode = SEARCH_MODE.tips;
    });
  }

  /** Theme results, then the stock results asked once the themes are in. */
  async searchSubject(keyword: string): Promise<void> {
    if (!isSegment(keyword) || !this._holds(keyword)) return;
    this._startResults(() => this.searchSubject(keyword));
    const answer = await this._askResult<SearchSubjectModel>(keyword, SearchRequest.searchSubject);
    if (!answer) return;
    runInAction(() => {
      this.subjects = answer.rows ?? [];
    });
    await this._searchStocks(keyword);
  }

  /** Stock results; the results show at once. */
  async searchStock(keyword: string): Promise<void> {
    if (!isSegment(keyword) || !this._holds(keyword)) return;
    this._startResults(() => this.searchStock(keyword));
    await this._searchStocks(keyword);
  }

  private async _searchStocks(keyword: string): Promise<void> {
    runInAction(() => (this.mode = SEARCH_MODE.results));
    const answer = await this._askResult<SearchStockModel>(keyword, SearchRequest.searchStock);
    if (!answer) return;
    runInAction(() => {
      this.stocks = answer.rows ?? [];
      this.resultLoad.succeed();
    });
  }

  /** A new results search: its failure shows the failed state, which runs it again. */
  private _startResults(again: () => Promise<void>): void {
    this._retryResults = again;
    runInAction(() => {
      this.resultLoad.restart();
      this.resultLoad.begin();
    });
  }

  /** One step of a results search: the answer while the field holds the keyword, else undefined. */
  private async _askResult<T>(keyword: string, send: (k: string) => Promise<T>): Promise<T | undefined> {
    let answer: T;
    try {
      answer = await send(keyword);
    } catch {
      if (!this._holds(keyword)) {
        this.resultLoad.drop();
        return undefined;
      }
      runInAction(() => {
        this.mode = SEARCH_MODE.results;
        this.resultLoad.fail();
      });
      return undefined;
    }
    if (this._holds(keyword)) return answer;
    this.resultLoad.drop();
    return undefined;
  }

  // ---- the user's actions

  /** Every change the user makes to the field's text. */
  onChanged(text: string): void {
    this.tips = [];
    this.hasText = text !== '';
    this.mode = SEARCH_MODE.recent;
    if (text !== '') void this.search(text);
  }

  /** The keyboard's search key: suggestions, not results. */
  onSubmitted(): void {
    const text = this._keywordOrToast();
    if (text === undefined) return;
    this.tips = [];
    void this.search(text);
  }

  /** The "搜索" button: both result lists; the word is not recorded. */
  onSearchTap(): void {
    const text = this._keywordOrToast();
    if (text === undefined) return;
    this.tips = [];
    void this.searchSubject(text);
  }

  onClear(): void {
    this.textController.clear();
    this.hasText = false;
    this.mode = SEARCH_MODE.recent;
  }

  onRecentTap(word: string): void {
    this.tips = [];
    this.textController.setText(word);
    this.hasText = true;
    void this.searchSubject(word);
  }

  onTipTap(tip: SearchTipDataModel): void {
    const name = tip.name ?? '';
    void this.addSearchRecent(name);
    this.textController.setText(name);
    this.hasText = name !== '';
    const stock = tip.type === 1;
    // the theme tab has status 1, the stock tab any other
    this.tabController.animateTo(this.tabs.findIndex((t) => (stock ? t.status !== 1 : t.status === 1)));
    if (stock) void this.searchStock(name);
    else void this.searchSubject(name);
  }

  private _keywordOrToast(): string | undefined {
    const text = this.textController.text;
    if (text === '') {
      ports.toast.show('请输入搜索词');
      return undefined;
    }
    return text;
  }

  private _holds(keyword: string): boolean {
    return !this._closed && this.textController.text === keyword;
  }

  /** Sends when the keyword can be sent; the answer only while the field still holds the keyword. */
  private async _ask<T>(keyword: string, send: (k: string) => Promise<T>): Promise<T | undefined> {
    if (!isSegment(keyword) || !this._holds(keyword)) return undefined;
    let answer: T;
    try {
      answer = await send(keyword);
    } catch {
      // a failure changes nothing that was not set yet
      return undefined;
    }
    return this._holds(keyword) ? answer : undefined;
  }
}
