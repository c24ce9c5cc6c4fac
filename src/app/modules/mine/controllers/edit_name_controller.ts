/** The user-information page: saves the legal name beside the nick name it was opened with. */
import { MineRequest } from '@/api/mine_request';
import { UserController } from '@/controllers/user_controller';
import { Controller, Registry } from '@/platform/registry';
import { TextEditController } from '@/platform/text_edit_controller';
import { closeOwnerRoute } from './close_owner_route';
import { showToast } from '@/utils/dio/dio_ports';
import { toastTransportFailure } from '@/utils/dio/tap_failure';

export class EditNameController extends Controller {
  readonly realNameController = new TextEditController();

  override onClose(): void {
    this.realNameController.dispose();
  }

  async saveRealName(nickName: string): Promise<void> {
    // not trimmed: blanks alone pass
    const realName = this.realNameController.text;
    if (realName === '') {
      showToast('请输入真实姓名');
      return;
    }
    try {
      await MineRequest.saveRealName(nickName, realName);
    } catch (e) {
      // the page stays with its input; a refusal shows nothing
      toastTransportFailure(e);
      return;
    }
    showToast('保存成功');
    void Registry.find(UserController).getUserInfo();
    closeOwnerRoute(EditNameController);
  }
}
