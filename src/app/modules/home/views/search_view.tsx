/**
 * The "/SEARCH" page: the keyword field, then the recent words, the suggestions or the two result tabs (the
 * failed state in place of the lists when a results search failed).
 */
import { DeleteOutline, SearchOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { usePut } from '@/platform/registry';
import { sp } from '@/platform/screen_adapter';
import { Colors } from '@/utils/theme';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { FirstLoadBody } from '@/widgets/load_failed_widget';
import { TabView } from '@/widgets/tab_view';
import { TextEditInput } from '@/widgets/text_edit_input';
import { UnfocusArea } from '@/widgets/unfocus_area';
import { HomeSearchController, SEARCH_MODE } from '../controllers/home_search_controller';
import { SearchRow, SearchRows } from '../widget/search_row';
import { SearchStockItem } from '../widget/search_stock_item';
import { SearchSubjectItem } from '../widget/search_subject_item';

const InputRow = observer(function InputRow({ c }: { c: HomeSearchController }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 12px' }}>
      <div
        style={{
          display: 'flex',
          flex: 1,
          alignItems: 'center',
          gap: 6,
          height: 36,
          padding: '0 10px',
          borderRadius: 18,
          background: Colors.background,
          color: Colors.textHint,
        }}
      >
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
          <button
            type="button"
            aria-label="清除"
            onClick={() => c.onClear()}
            style={{ display: 'flex', padding: 0, border: 'none', background: 'transparent' }}
          >
            <img src="assets/images/icons/icon-close-2.png" alt="" width={16} height={16} />
          </button>
        )}
      </div>
      <button
        type="button"
        onClick={() => c.onSearchTap()}
        style={{
          height: 36,
          padding: '0 16px',
          border: 'none',
          borderRadius: 18,
          background: Colors.brand,
          color: Colors.white,
          fontSize: 14,
        }}
      >
        搜索
      </button>
    </div>
  );
});

const RecentWords = observer(function RecentWords({ c }: { c: HomeSearchController }) {
  return (
    <div style={{ padding: '4px 12px' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 36 }}>
        <span style={{ fontSize: 15, fontWeight: 600, color: Colors.text }}>最近在搜</span>
        {c.recent.length > 0 && (
          <button
            type="button"
            aria-label="删除最近搜索"
            onClick={() => void c.clearRecent()}
            style={{ padding: 4, border: 'none', background: 'transparent', color: Colors.textHint }}
          >
            <DeleteOutline fontSize={18} />
          </button>
        )}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
        {c.recent.map((word) => (
          <span
            key={word}
            role="button"
            onClick={() => c.onRecentTap(word)}
            style={{
              maxWidth: '100%',
              padding: '5px 12px',
              borderRadius: 14,
              background: Colors.background,
              color: Colors.text,
              fontSize: 13,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              cursor: 'pointer',
            }}
          >
            {word}
          </span>
        ))}
      </div>
    </div>
  );
});

const Tips = observer(function Tips({ c }: { c: HomeSearchController }) {
  return (
    <SearchRows>
      {c.tips.map((tip, i) => (
        <SearchRow key={`${i}-${tip.name ?? ''}`} text={tip.name ?? ''} onTap={() => c.onTipTap(tip)} />
      ))}
    </SearchRows>
  );
});

const ResultTabs = observer(function ResultTabs({ c }: { c: HomeSearchController }) {
  const selected = c.tabController.index;
  return (
    <div
      role="tablist"
      style={{ display: 'flex', margin: '0 12px 8px', border: `1px solid ${Colors.brand}` }}
    >
      {c.tabs.map((t, i) => (
        <div
          key={t.status}
          role="tab"
          aria-selected={i === selected}
          onClick={() => c.tabController.animateTo(i)}
          style={{
            flex: 1,
            height: 30,
            lineHeight: '30px',
            textAlign: 'center',
            fontSize: sp(14),
            background: i === selected ? Colors.brand : Colors.white,
            color: i === selected ? Colors.white : Colors.brand,
            cursor: 'pointer',
          }}
        >
          {t.tabTitle}
        </div>
      ))}
    </div>
  );
});

const Results = observer(function Results({ c }: { c: HomeSearchController }) {
  const record = (word: string) => c.addSearchRecent(word);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ResultTabs c={c} />
      <div style={{ flex: 1, minHeight: 0 }}>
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

const Body = observer(function Body({ c }: { c: HomeSearchController }) {
  if (c.mode === SEARCH_MODE.results) return <Results c={c} />;
  if (c.mode === SEARCH_MODE.tips) return <Tips c={c} />;
  return <RecentWords c={c} />;
});

export const SearchView = observer(function SearchView() {
  // the binding's instance while the route has one
  const c = usePut(HomeSearchController, () => new HomeSearchController());
  return (
    <UnfocusArea
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.white }}
    >
      <CustomAppBar title="Quillora-搜索" />
      <InputRow c={c} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <Body c={c} />
      </div>
    </UnfocusArea>
  );
});
