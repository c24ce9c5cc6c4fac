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
import styles from './login_view.module.css';

/**
 * Builds the click handler for a link inside the consent notice. The notice's container toggles
 * the tick on every click that bubbles up to it, so without stopPropagation a user who has already
 * agreed and then opens a link would come back to an unticked box and be refused by signin.
 */
function link(title: string, url: string) {
  return (e: MouseEvent) => {
    // the link opens its page and leaves the tick as it is
    e.stopPropagation();
    // The last argument becomes the transition of the pushed page.
    pushWebPage(title, url, 'platform');
  };
}

/**
 * observer renders the page again when an observable it has read changes: the mode, the tick,
 * loading and, in code mode, phone. The view keeps no form data of its own: each field edits the
 * TextEditController it is given, and signin reads the same controllers.
 */
export const LoginView = observer(function LoginView() {
  // The controller comes from the registry, so the route's binding has to be in place before this
  // renders.
  const controller = useFind(LoginController);
  const state = useFind(StateController);
  const context = useScreenContext();
  // every build of the page asks for the version check, which throttles itself
  useEffect(() => {
    // There is no dependency list, so this runs after every render, including the one that each
    // phone edit causes in code mode. Adding a list would change how often the check is asked for.
    state.getVersion(context);
  });
  // One flag picks the field, its suffix and the switch label, which names the mode the button
  // leads to: in code mode it reads 密码登录. Both branches put a LoginField in the same place without
  // a key, so React keeps the instance and only changes its props; the controller prop is what
  // separates the code text from the password text.
  const codeMode = controller.loginType === 'code';
  return (
    <UnfocusArea className={styles.page}>
      <div className={styles.form}>
        <AppLogo className={styles.logo} />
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
        <button type="button" onClick={() => controller.changeLoginType()} className={styles.switchType}>
          {codeMode ? '密码登录' : '验证码登录'}
        </button>
        <div className={styles.submit}>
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
          className={styles.consent}
        >
          {controller.isChecked ? (
            <img
              src="assets/images/icons/icon-check.png"
              alt=""
              width={14}
              height={14}
              className={styles.tick}
            />
          ) : (
            <span aria-hidden className={styles.untick} />
          )}
          <span className={styles.consentText}>
            未注册手机号登录后将自动生成账号，且代表 你已阅读并同意
            <a role="link" className={styles.link} onClick={link('用户协议', WebPages.agreement)}>
              《用户协议》
            </a>
            和
            <a role="link" className={styles.link} onClick={link('隐私政策', WebPages.privacy)}>
              《隐私政策》
            </a>
          </span>
        </div>
      </div>
    </UnfocusArea>
  );
});
