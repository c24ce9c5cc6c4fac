/** The "/login" page: sign in by SMS code (the default) or password. */
import { observer } from 'mobx-react-lite';
import { useEffect, type MouseEvent } from 'react';
import { StateController } from '@/controllers/state_controller';
import { useFind } from '@/platform/registry';
import { useScreenContext } from '@/utils/screen_context';
import { CusButton } from '@/widgets/cus_button';
import { LoginController } from '../controllers/login_controller';
import { CodeButton } from '@/widgets/code_button';
import { AppLogo } from '@/widgets/app_logo';
import { LoginField } from '../widget/login_field';
import { UnfocusArea } from '@/widgets/unfocus_area';
import { pushWebPage, WebPages } from '@/app/modules/web_view/web_pages';
import { Colors } from '@/utils/theme';

function link(title: string, url: string) {
  return (e: MouseEvent) => {
    // the link opens its page and leaves the tick as it is
    e.stopPropagation();
    pushWebPage(title, url, 'platform');
  };
}

export const LoginView = observer(function LoginView() {
  const controller = useFind(LoginController);
  const state = useFind(StateController);
  const context = useScreenContext();
  // every build of the page asks for the version check, which throttles itself
  useEffect(() => {
    state.getVersion(context);
  });
  const codeMode = controller.loginType === 'code';
  return (
    <UnfocusArea
      style={{
        height: '100%',
        overflowY: 'auto',
        background: '#FFFFFF',
        padding: 'env(safe-area-inset-top) 0 env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '40px 30px 24px' }}>
        <AppLogo style={{ alignSelf: 'center', marginBottom: 4 }} />
        <LoginField
          name="phone"
          controller={controller.phoneController}
          placeholder="请输入手机号码"
          maxLength={11}
          numeric
          phoneNumber
        />
        {codeMode ? (
          <LoginField
            name="code"
            controller={controller.codeController}
            placeholder="请输入验证码"
            maxLength={6}
            numeric
            suffix={<CodeButton phone={controller.phone} />}
          />
        ) : (
          <LoginField
            name="password"
            controller={controller.pwdController}
            placeholder="请输入6~20位密码"
            maxLength={20}
            obscure
          />
        )}
        <button
          type="button"
          onClick={() => controller.changeLoginType()}
          style={{
            alignSelf: 'flex-start',
            padding: '0 4px',
            border: 'none',
            background: 'transparent',
            color: Colors.textSecondary,
            fontSize: 14,
          }}
        >
          {codeMode ? '密码登录' : '验证码登录'}
        </button>
        <div style={{ height: 48, marginTop: 8 }}>
          <CusButton
            text={controller.btnText}
            radius={50}
            fontSize={18}
            color={Colors.brand}
            loading={controller.loading}
            onPress={() => void controller.signin()}
          />
        </div>
        <div
          role="checkbox"
          aria-checked={controller.isChecked}
          tabIndex={0}
          onClick={() => controller.setChecked()}
          style={{ display: 'flex', alignItems: 'flex-start', gap: 6, fontSize: 12, lineHeight: '18px' }}
        >
          {controller.isChecked ? (
            <img
              src="assets/images/icons/icon-check.png"
              alt=""
              width={14}
              height={14}
              style={{ flexShrink: 0, marginTop: 2 }}
            />
          ) : (
            <span
              aria-hidden
              style={{
                flexShrink: 0,
                boxSizing: 'border-box',
                width: 14,
                height: 14,
                marginTop: 2,
                borderRadius: '50%',
                border: '0.5px solid #CCCCCC',
              }}
            />
          )}
          <span style={{ color: Colors.textHint }}>
            未注册手机号登录后将自动生成账号，且代表 你已阅读并同意
            <a role="link" style={{ color: Colors.brand }} onClick={link('用户协议', WebPages.agreement)}>
              《用户协议》
            </a>
            和
            <a role="link" style={{ color: Colors.brand }} onClick={link('隐私政策', WebPages.privacy)}>
              《隐私政策》
            </a>
          </span>
        </div>
      </div>
    </UnfocusArea>
  );
});
