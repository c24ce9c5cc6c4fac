/**
 * The launch page: white, with the app's logo centred while the stored user loads; the consent card on
 * first start; the empty state with "点击重试" when the stored user could not be loaded.
 */
import { observer } from 'mobx-react-lite';
import { AppExit } from '@/platform/app_exit';
import { usePut } from '@/platform/registry';
import { AbnormalWidget } from '@/widgets/abnormal_widget';
import { AppLogo } from '@/widgets/app_logo';
import { CusButton } from '@/widgets/cus_button';
import { pushWebPage, WebPages } from '@/app/modules/web_view/web_pages';
import { LaunchController } from '../controllers/launch_controller';
import { Colors } from '@/utils/theme';
import layout from '@/widgets/layout.module.css';
import styles from './launch_view.module.css';

/**
 * Three independent flags of the controller decide what is drawn. While none is set, as during the
 * read of the stored consent, the page is plain white. A retry clears loadFailed before it loads
 * again, so the empty state gives way to the logo.
 */
export const LaunchView = observer(function LaunchView() {
  const controller = usePut(LaunchController, () => new LaunchController());
  return (
    <div data-testid="launch-view" className={`${layout.centred} ${styles.root}`}>
      {controller.loadingUser && <AppLogo />}
      {controller.showAgreement && <AgreementCard controller={controller} />}
      {controller.loadFailed && <AbnormalWidget onTap={() => controller.retry()} />}
    </div>
  );
});

/**
 * The anchor has no href, so the click handler alone opens the page. It is pushed on top of the
 * launch page, and going back finds the card as it was.
 */
function AgreementLink({ text, title, url }: { text: string; title: string; url: string }) {
  return (
    <a role="link" onClick={() => pushWebPage(title, url, 'platform')} className={styles.link}>
      {text}
    </a>
  );
}

/**
 * Accepting does not hide the card by a flag: the controller stores the consent first, then
 * replaces the whole stack with the login page. Declining stores nothing before the app exits, so
 * the next start asks again.
 */
function AgreementCard({ controller }: { controller: LaunchController }) {
  return (
    <div role="dialog" aria-label="服务协议和隐私政策" className={styles.card}>
      <p className={styles.intro}>
        请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。
      </p>
      <p className={styles.links}>
        你可阅读
        <AgreementLink text="《用户协议》" title="用户协议" url={WebPages.agreement} />和
        <AgreementLink text="《隐私政策》" title="隐私政策" url={WebPages.privacy} />
        了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。
      </p>
      <div className={styles.agree}>
        <CusButton
          text="同意并接受"
          color={Colors.brand}
          onPress={() => void controller.agreeProtocolHandler()}
        />
      </div>
      <div role="button" onClick={() => void AppExit.exit()} className={styles.exit}>
        不同意，退出应用
      </div>
    </div>
  );
}
