/** "/EDIT_NAME": the nick name it was opened with and a field for the legal name. */
import { observer } from 'mobx-react-lite';
import { useFind } from '@/platform/registry';
import { useRouteArguments } from '@/platform/navigator';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { EditNameController } from '../controllers/edit_name_controller';
import { FormButtonBox, FormInput, FormLine, FormRow, SaveButton } from '../widget/form_row';
import { Colors } from '@/utils/theme';
import form from '../widget/form_row.module.css';

/**
 * The nick name is only displayed here and goes back unchanged as the argument of saveRealName, so
 * the legal name is the one value typed on this page. That text lives in the controller's
 * realNameController, not in component state, which is why the save call doesn't pass it.
 */
export const EditNameView = observer(function EditNameView() {
  const controller = useFind(EditNameController);
  // Fixed by whoever opened the route. Without an argument it becomes '', which leaves the row
  // blank and hands saveRealName an empty string instead of undefined.
  const nickName = useRouteArguments<string>() ?? '';
  return (
    <div className={form.page}>
      <CustomAppBar
        title="Quillora-用户信息"
        backgroundColor="#FFFFFF"
        foregroundColor={Colors.text}
        height={44}
      />
      <FormLine />
      <FormRow label="昵称" height={42}>
        <span className={form.value}>{nickName}</span>
      </FormRow>
      <FormLine />
      <FormRow label="真实姓名" height={42}>
        <FormInput controller={controller.realNameController} placeholder="请输入真实姓名" />
      </FormRow>
      <FormLine />
      <FormButtonBox>
        <SaveButton onPress={() => void controller.saveRealName(nickName)} />
      </FormButtonBox>
    </div>
  );
});
