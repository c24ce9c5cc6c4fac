/**
 * The "/SEARCH" page: the keyword field, then the recent words, the suggestions or the two result tabs (the
 * failed state in place of the lists when a results search failed).
 */
import { DeleteOutline, SearchOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { usePut } from '@/platform/registry';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { FirstLoadBody } from '@/widgets/load_failed_widget';
import { TabView } from '@/widgets/tab_view';
import { TextEditInput } from '@/widgets/text_edit_input';
import { UnfocusArea } from '@/widgets/unfocus_area';
import { HomeSearchController, SEARCH_MODE } from '../controllers/home_search_controller';
import { SearchRow, SearchRows } from '../widget/search_row';
import { SearchStockItem } from '../widget/search_stock_item';
import { SearchSubjectItem } from '../widget/search_subject_item';
import layout from '@/widgets/layout.module.css';
import styles from './search_view.module.css';
import page from '@/app/white_page.module.css';
import { cx } from '@/utils/class_names';

/**
 * The field's text lives in c.textController and this row keeps no copy, so clearing or filling
 * the field is the controller's work. The clear button is drawn only while c.hasText is true. The
 * keyboard's search key and the 搜索 button reach the controller by two separate methods,
 * onSubmitted and onSearchTap.
 */
const InputRow = observer(function InputRow({ c }: { c: HomeSearchController }) {
  return (
    <div className={styles.inputRow}>
      <div className={styles.inputBox}>
        <SearchOutline fontSize={16} />
        <TextEditInput
          controller={c.textController}
          placeholder="请输入题材或公司名称搜索"
          name="keyword"
          fontSize={14}
          action="search"
          onChanged={(t) => c.onChanged(t)}
          onSubmitted={() => c.onSubmitted()}
        />
        {c.hasText && (
          <button type="button" aria-label="清除" onClick={() => c.onClear()} className={styles.clear}>
            <img src="assets/images/icons/icon-close-2.png" alt="" width={16} height={16} />
          </button>
        )}
      </div>
      <button type="button" onClick={() => c.onSearchTap()} className={styles.search}>
        搜索
      </button>
    </div>
  );
});

/**
 * The words themselves are the React keys, so c.recent must not hold the same word twice. The
 * delete button goes away with the last word, while the heading stays even over an empty list.
 */
const RecentWords = observer(function RecentWords({ c }: { c: HomeSearchController }) {
  return (
    <div className={styles.recent}>
      <div className={styles.recentHead}>
        <span className={styles.recentTitle}>最近在搜</span>
        {c.recent.length > 0 && (
          <button
            type="button"
            aria-label="删除最近搜索"
            onClick={() => void c.clearRecent()}
            className={styles.recentClear}
          >
            <DeleteOutline fontSize={18} />
          </button>
        )}
      </div>
      <div className={styles.words}>
        {c.recent.map((word) => (
          <span key={word} role="button" onClick={() => c.onRecentTap(word)} className={styles.word}>
            {word}
          </span>
        ))}
      </div>
    </div>
  );
});

/**
 * The index in the key keeps two suggestions of the same name apart: "0-x" and "1-x". A tap hands
 * over the whole tip, not just the text shown, and a tip without a name still gets a blank row.
 */
const Tips = observer(function Tips({ c }: { c: HomeSearchController }) {
  return (
    <SearchRows>
      {c.tips.map((tip, i) => (
        <SearchRow key={`${i}-${tip.name ?? ''}`} text={tip.name ?? ''} onTap={() => c.onTipTap(tip)} />
      ))}
    </SearchRows>
  );
});

/**
 * Tabs are matched to pages by position: a tap on tab i animates the controller to i, and the
 * TabView in Results follows that same controller.
 */
const ResultTabs = observer(function ResultTabs({ c }: { c: HomeSearchController }) {
  const selected = c.tabController.index;
  return (
    <div role="tablist" className={styles.tabs}>
      {c.tabs.map((t, i) => (
        <div
          key={t.status}
          role="tab"
          aria-selected={i === selected}
          onClick={() => c.tabController.animateTo(i)}
          className={cx(styles.tab, i === selected && styles.tabOn)}
        >
          {t.tabTitle}
        </div>
      ))}
    </div>
  );
});

/**
 * The tab row stands outside FirstLoadBody, so it stays visible when the failed state replaces the
 * lists. Pages are built from the same c.tabs as the tab row, which keeps page i under tab i;
 * status 1 gives the themes and every other status the stocks.
 */
const Results = observer(function Results({ c }: { c: HomeSearchController }) {
  // Calling through c keeps `this` bound to the controller when a row later runs the callback on
  // its own.
  const record = (word: string) => c.addSearchRecent(word);
  return (
    <div className={layout.page}>
      <ResultTabs c={c} />
      <div className={layout.fill}>
        <FirstLoadBody load={c.resultLoad}>
          <TabView controller={c.tabController}>
            {c.tabs.map((t) =>
              t.status === 1 ? (
                <SearchSubjectItem key={t.status} list={c.subjects} addSearchRecent={record} />
              ) : (
                <SearchStockItem key={t.status} list={c.stocks} addSearchRecent={record} />
              ),
            )}
          </TabView>
        </FirstLoadBody>
      </div>
    </div>
  );
});

/**
 * Only the branch for the current mode is mounted, so a change of mode unmounts the previous
 * lists. Any mode other than results and tips falls through to the recent words.
 */
const Body = observer(function Body({ c }: { c: HomeSearchController }) {
  if (c.mode === SEARCH_MODE.results) return <Results c={c} />;
  if (c.mode === SEARCH_MODE.tips) return <Tips c={c} />;
  return <RecentWords c={c} />;
});

/**
 * The input row and the body share nothing but this one controller: typing changes it, and the
 * body redraws from its mode. The input row sits outside Body, so the field stays mounted while
 * the lists below it are swapped.
 */
export const SearchView = observer(function SearchView() {
  // the binding's instance while the route has one
  const c = usePut(HomeSearchController, () => new HomeSearchController());
  return (
    <UnfocusArea className={page.page}>
      <CustomAppBar title="Quillora-搜索" />
      <InputRow c={c} />
      <div className={layout.fill}>
        <Body c={c} />
      </div>
    </UnfocusArea>
  );
});
