/** "/EDIT_PSD": a new password set with an SMS code sent to the phone it was opened with. */
import { observer } from 'mobx-react-lite';
import { useRouteArguments } from '@/platform/navigator';
import { useFind } from '@/platform/registry';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CodeButton } from '@/widgets/code_button';
import { UnfocusArea } from '@/widgets/unfocus_area';
import { EditPsdController } from '../controllers/edit_psd_controller';
import { FormButtonBox, FormInput, FormLine, FormRow, SaveButton } from '../widget/form_row';
import { Colors } from '@/utils/theme';
import form from '../widget/form_row.module.css';
import styles from './edit_psd_view.module.css';

/**
 * The three fields write into text controllers owned by EditPsdController, and saving calls
 * modifyPsd without arguments, so the code, the password and its repeat must all be bound to that
 * same controller instance. The view itself only limits length: 6 characters for the code and 20
 * for each password field. It doesn't compare the two passwords or test the lower bound named in
 * the hint.
 */
export const EditPsdView = observer(function EditPsdView() {
  const controller = useFind(EditPsdController);
  // the code always goes to the account's phone, never to anything typed here
  const phone = useRouteArguments<string>() ?? '';
  // The phone is passed to CodeButton alone and isn't part of the save call. If the page was
  // opened without an argument, the button receives '' and the form still renders.
  return (
    <UnfocusArea className={form.page}>
      <CustomAppBar
        title="Quillora-修改密码"
        backgroundColor="#FFFFFF"
        foregroundColor={Colors.text}
        height={44}
      />
      <FormLine />
      <FormRow label="验证码" height={50}>
        <FormInput controller={controller.codeController} placeholder="请输入验证码" maxLength={6} numeric />
        <div className={styles.codeBox}>
          <CodeButton phone={phone} />
        </div>
      </FormRow>
      <FormLine />
      <FormRow label="新密码" height={50}>
        <FormInput
          controller={controller.pwdController}
          placeholder="请输入6~20位密码"
          maxLength={20}
          obscure
        />
      </FormRow>
      <FormLine />
      <FormRow label="确认密码" height={50}>
        <FormInput
          controller={controller.confirmController}
          placeholder="请再次输入密码"
          maxLength={20}
          obscure
        />
      </FormRow>
      <FormLine />
      <FormButtonBox>
        <SaveButton onPress={() => void controller.modifyPsd()} />
      </FormButtonBox>
    </UnfocusArea>
  );
});
