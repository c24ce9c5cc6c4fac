/**
 * The theme page's "Quillora" tab: chips over the detail table, the theme map and the introduction. The
 * table and the map stay alive across switches; the introduction is built anew, from the top, each visit.
 */
import { useEffect, useState } from 'react';
import type { SubjectDetailDataModel } from '@/api/model/subject/subject_detail_model';
import { TabsModel } from '@/models/tab_model';
import { TabController } from '@/platform/tab_controller';
import { CustomSubTabBar } from '@/widgets/custom_sub_tab_bar';
import { HtmlView } from '@/widgets/html_view';
import { KeepAliveWrapper } from '@/widgets/keep_alive_wrapper';
import layout from '@/widgets/layout.module.css';
import { TabView } from '@/widgets/tab_view';
import { TreeSubject } from '@/widgets/tree_subject/tree_subject';
import { SubjectDetail } from './subject_detail/subject_detail';
import tabStyles from './subject_tabs.module.css';

/**
 * The order fixes the chip index, 0 for the table and 2 for the introduction; the key picks the
 * child drawn for it.
 */
const VIP_TABS = [
  new TabsModel('题材排名', 'table'),
  new TabsModel('题材图谱', 'tree'),
  new TabsModel('题材介绍', 'detail'),
];

/**
 * The parent draws this tab once the record has arrived, so detail is present here, though its
 * fields may still be missing. The table is given the id alone, while the map takes the name and
 * the introduction its HTML from the record.
 */
export function SubjectVipView({ subjectId, detail }: { subjectId: number; detail: SubjectDetailDataModel }) {
  // The lazy initialiser builds one controller for the component's lifetime; building it in the
  // render body would lose the chosen chip at each redraw.
  const [controller] = useState(() => new TabController(VIP_TABS.length));
  // The component made the controller, so it also disposes of it, on unmount.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <div className={layout.page}>
      <CustomSubTabBar tabs={VIP_TABS} controller={controller} />
      <div className={tabStyles.gap} />
      <div className={layout.fill}>
        <TabView controller={controller}>
          {VIP_TABS.map((t) => {
            switch (t.key) {
              // Kept alive, so leaving the chip and coming back shows the same DOM node and does
              // not load the table again.
              case 'table':
                return (
                  <KeepAliveWrapper key={t.key}>
                    <SubjectDetail subjectId={subjectId} />
                  </KeepAliveWrapper>
                );
              // The map takes its id as a string, and a record without a name passes an empty one.
              case 'tree':
                return (
                  <KeepAliveWrapper key={t.key}>
                    <TreeSubject subjectId={String(subjectId)} name={detail.name ?? ''} type="subject" />
                  </KeepAliveWrapper>
                );
              // With keepAlive off the node is dropped when its chip is left, so its scroll
              // position goes with it. A record without a text draws an empty introduction.
              case 'detail':
                return (
                  <KeepAliveWrapper key={t.key} keepAlive={false}>
                    <div data-testid="subject-introduction" className={tabStyles.introduction}>
                      <HtmlView html={detail.detail ?? ''} />
                    </div>
                  </KeepAliveWrapper>
                );
              default:
                return null;
            }
          })}
        </TabView>
      </div>
    </div>
  );
}
