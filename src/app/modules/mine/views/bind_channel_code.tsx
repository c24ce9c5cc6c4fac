/** The channel-code page: a lecturer's code subscribes the user to that lecturer. */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useRouteEntry } from '@/platform/navigator';
import { CusButton } from '@/widgets/cus_button';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { UnfocusArea } from '@/widgets/unfocus_area';
import { FormButtonBox, FormInput, FormLine, FormRow } from '../widget/form_row';
import { _BindChannelCodeState } from './bind_channel_code_state';
import { Colors } from '@/utils/theme';
import form from '../widget/form_row.module.css';

/**
 * One state object lives as long as the mounted page and gets the key of its route entry, by which
 * the delayed close removes this page and no other; without an entry the timer closes nothing. The
 * effect pairs `mount` with `dispose`, so unmounting cancels a pending close.
 */
export const BindChannelCode = observer(function BindChannelCode() {
  const entry = useRouteEntry();
  const [state] = useState(() => new _BindChannelCodeState(entry?.key));
  useEffect(() => {
    state.mount();
    return () => state.dispose();
  }, [state]);
  // Reading `state.loading` during the render is what makes the observer redraw the button when a
  // binding starts or fails.
  return (
    <UnfocusArea className={form.page}>
      <CustomAppBar
        title="Quillora-绑定讲师"
        backgroundColor="#FFFFFF"
        foregroundColor={Colors.text}
        height={44}
      />
      <FormRow label="渠道码" height={50}>
        <FormInput controller={state.codeController} placeholder="请输入讲师渠道码" />
      </FormRow>
      <FormLine />
      <FormButtonBox>
        <CusButton
          text="绑定"
          radius={10}
          fontSize={18}
          color={Colors.brand}
          loading={state.loading}
          onPress={() => void state.bind()}
        />
      </FormButtonBox>
    </UnfocusArea>
  );
});
