/** The page "Brenvik股池" opened from the hub: the curated stock pool, visible for as long as the page exists. */
import { useState } from 'react';
import { Colors } from '@/utils/theme';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import layout from '@/widgets/layout.module.css';
import { SelectionSubject } from '../widget/selection_subject';
import styles from './selection_view.module.css';

export function SelectionView() {
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  return (
    <div className={`${layout.page} ${styles.page}`}>
      <CustomAppBar
        title="Brenvik股池"
        backgroundColor={Colors.white}
        foregroundColor={Colors.text}
        height={44}
      />
      <div ref={setScrollEl} data-testid="selection-scroll" className={`${layout.fill} ${styles.scroller}`}>
        <SelectionSubject visible scrollParent={scrollEl} />
      </div>
    </div>
  );
}
