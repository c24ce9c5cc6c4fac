/** The page "Brenvik股池" opened from the hub: the curated stock pool, visible for as long as the page exists. */
import { useState } from 'react';
import { Colors } from '@/utils/theme';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { SelectionSubject } from '../widget/selection_subject';

export function SelectionView() {
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.white }}>
      <CustomAppBar
        title="Brenvik股池"
        backgroundColor={Colors.white}
        foregroundColor={Colors.text}
        height={44}
      />
      <div
        ref={setScrollEl}
        data-testid="selection-scroll"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <SelectionSubject visible scrollParent={scrollEl} />
      </div>
    </div>
  );
}
