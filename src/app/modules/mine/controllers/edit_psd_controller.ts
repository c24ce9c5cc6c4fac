/** The password page: a new password set with an SMS code sent to the account's phone. */
import { MineRequest } from '@/api/mine_request';
import { Controller } from '@/platform/registry';
import { TextEditController } from '@/platform/text_edit_controller';
import { closeOwnerRoute } from './close_owner_route';
import { showToast } from '@/utils/dio/dio_ports';
import { toastTransportFailure } from '@/utils/dio/tap_failure';

export class EditPsdController extends Controller {
  readonly codeController = new TextEditController();
  readonly pwdController = new TextEditController();
  readonly confirmController = new TextEditController();

  override onClose(): void {
    this.codeController.dispose();
    this.pwdController.dispose();
    this.confirmController.dispose();
  }

  /** The first failed check in the page's order; lengths are the server's to judge. */
  private _invalidInput(): string | undefined {
    if (this.codeController.text === '') return '请输入验证码';
    if (this.pwdController.text === '') return '请输入新密码';
    if (this.confirmController.text === '') return '请输入确认密码';
    if (this.pwdController.text !== this.confirmController.text) return '两次输入的密码不一致，请重新设置';
    return undefined;
  }

  async modifyPsd(): Promise<void> {
    const invalid = this._invalidInput();
    if (invalid) {
      showToast(invalid);
      return;
    }
    try {
      await MineRequest.modifyPsd(this.codeController.text, this.pwdController.text);
    } catch (e) {
      // the page stays with its input; a refusal shows nothing
      toastTransportFailure(e);
      return;
    }
    showToast('密码修改成功');
    closeOwnerRoute(EditPsdController);
  }
}
