/*
 * Drives EditNameController without drawing its page: the route's page is null, and its binding
 * supplies the controller. Before each test the demo user signs in, the name route is opened on
 * top of main, and the recorder is emptied. The tests then compare toasts, recorded requests and
 * the route stack, since one save touches all three.
 */
import { recorder } from '@mock/recorder';
import { scenario } from '@mock/scenario';
import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { AppRoutes } from '@/app/routes/app_routes';
import { pageNames, setUpAccountTest, signInDemo, type AccountHarness } from '@/test/account_test_support';
import { EditNameBinding } from '../bindings/edit_name_binding';
import { EditNameController } from './edit_name_controller';

let h: AccountHarness;
let c: EditNameController;

beforeEach(async () => {
  h = setUpAccountTest({
    [AppRoutes.EDIT_NAME]: { name: AppRoutes.EDIT_NAME, page: () => null, binding: new EditNameBinding() },
  });
  await signInDemo();
  void Nav.offAllNamed(AppRoutes.main);
  void Nav.toNamed(AppRoutes.EDIT_NAME, { arguments: 'Tom' });
  // Looked up only after the route is open, because the route's binding registers the controller.
  c = Registry.find(EditNameController);
  // Last step of the set-up: "sends nothing" below compares the whole record with an empty list.
  recorder.reset();
});

describe('EditNameController.saveRealName', () => {
  it('an empty legal name toasts "请输入真实姓名" and sends nothing', async () => {
    await c.saveRealName('Tom');
    expect(h.toasts).toEqual(['请输入真实姓名']);
    expect(recorder.all()).toEqual([]);
    expect(pageNames()).toEqual([AppRoutes.main, AppRoutes.EDIT_NAME]);
  });

  it('saves with an empty avatar, toasts, closes the page and reloads the user', async () => {
    c.realNameController.setText('李雷');
    await c.saveRealName('Tom');
    // The reload after a save is a GET on this same path, so the method tells the two apart.
    const put = recorder.to('/app/user').filter((r) => r.method === 'PUT');
    expect(put.map((r) => r.body)).toEqual([{ avatar: '', nickName: 'Tom', realName: '李雷' }]);
    expect(h.toasts).toEqual(['保存成功']);
    expect(pageNames()).toEqual([AppRoutes.main]);
    // saveRealName starts the reload without awaiting it, so the new name may arrive after the
    // save has settled.
    await vi.waitFor(() => expect(h.user.userModel.realName).toBe('李雷'));
    expect(recorder.to('/app/user').filter((r) => r.method === 'GET')).toHaveLength(1);
  });

  it('blanks alone pass the check', async () => {
    c.realNameController.setText('  ');
    await c.saveRealName('Tom');
    expect(recorder.to('/app/user').find((r) => r.method === 'PUT')?.body).toEqual({
      avatar: '',
      nickName: 'Tom',
      realName: '  ',
    });
  });

  it('a refused save keeps the page and its input, without a message', async () => {
    scenario.set({ kind: 'serverError', match: '/api/app/user', code: 500, msg: '保存失败' });
    c.realNameController.setText('李雷');
    await c.saveRealName('Tom');
    expect(h.toasts).toEqual([]);
    expect(pageNames()).toEqual([AppRoutes.main, AppRoutes.EDIT_NAME]);
    expect(c.realNameController.text).toBe('李雷');
  });

  it('an answer after the user has left closes nothing else', async () => {
    // Holds the save for 50 ms, so leaving and opening the order records both happen while
    // saveRealName still waits.
    scenario.set({ kind: 'delay', match: '/api/app/user', ms: 50, times: 1 });
    c.realNameController.setText('李雷');
    const saving = c.saveRealName('Tom');
    Nav.back();
    void Nav.toNamed(AppRoutes.CHARGE_RECORD);
    await saving;
    expect(pageNames()).toEqual([AppRoutes.main, AppRoutes.CHARGE_RECORD]);
  });
});
