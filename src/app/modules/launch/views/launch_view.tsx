/**
 * The launch page: white, with the app's logo centred while the stored user loads; the consent card on
 * first start; the empty state with "点击重试" when the stored user could not be loaded.
 */
import { observer } from 'mobx-react-lite';
import { AppExit } from '@/platform/app_exit';
import { usePut } from '@/platform/registry';
import { sp, w } from '@/platform/screen_adapter';
import { AbnormalWidget } from '@/widgets/abnormal_widget';
import { AppLogo } from '@/widgets/app_logo';
import { CusButton } from '@/widgets/cus_button';
import { pushWebPage, WebPages } from '@/app/modules/web_view/web_pages';
import { LaunchController } from '../controllers/launch_controller';
import { Colors } from '@/utils/theme';

export const LaunchView = observer(function LaunchView() {
  const controller = usePut(LaunchController, () => new LaunchController());
  return (
    <div
      data-testid="launch-view"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        background: '#FFFFFF',
      }}
    >
      {controller.loadingUser && <AppLogo />}
      {controller.showAgreement && <AgreementCard controller={controller} />}
      {controller.loadFailed && <AbnormalWidget onTap={() => controller.retry()} />}
    </div>
  );
});

function AgreementLink({ text, title, url }: { text: string; title: string; url: string }) {
  return (
    <a
      role="link"
      onClick={() => pushWebPage(title, url, 'platform')}
      style={{ color: Colors.brand, cursor: 'pointer', textDecoration: 'none' }}
    >
      {text}
    </a>
  );
}

function AgreementCard({ controller }: { controller: LaunchController }) {
  return (
    <div
      role="dialog"
      aria-label="服务协议和隐私政策"
      style={{
        boxSizing: 'border-box',
        width: '85%',
        maxHeight: '80%',
        overflowY: 'auto',
        padding: w(20),
        borderRadius: w(10),
        background: '#FFFFFF',
        boxShadow: '0 2px 16px rgba(0, 0, 0, 0.12)',
        fontSize: sp(14),
        lineHeight: 1.6,
        color: Colors.text,
      }}
    >
      <p style={{ margin: 0 }}>
        请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。
      </p>
      <p style={{ margin: `${w(10)}px 0 ${w(20)}px` }}>
        你可阅读
        <AgreementLink text="《用户协议》" title="用户协议" url={WebPages.agreement} />和
        <AgreementLink text="《隐私政策》" title="隐私政策" url={WebPages.privacy} />
        了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。
      </p>
      <div style={{ height: w(44) }}>
        <CusButton
          text="同意并接受"
          color={Colors.brand}
          onPress={() => void controller.agreeProtocolHandler()}
        />
      </div>
      <div
        role="button"
        onClick={() => void AppExit.exit()}
        style={{ marginTop: w(14), textAlign: 'center', color: Colors.textHint, cursor: 'pointer' }}
      >
        不同意，退出应用
      </div>
    </div>
  );
}
