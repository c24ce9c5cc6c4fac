/**
 * The account page "我的": the signed-in user, the two memberships, the account rows, logout, the
 * registration time, the filing line and account deletion. Everything comes from the global
 * UserController; every appearance of the page reloads the user.
 */
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StateController } from '@/controllers/state_controller';
import { UserController } from '@/controllers/user_controller';
import { Nav } from '@/platform/navigator';
import { useFind } from '@/platform/registry';
import { UrlLauncher } from '@/platform/url_launcher';
import { useVisibilityDetector } from '@/platform/visibility';
import { SpKeys, SpUtils } from '@/utils/sp_utils';
import { pushWebPage, WebPages } from '@/app/modules/web_view/web_pages';
import { AppRoutes } from '@/app/routes/app_routes';
import { MineRow } from '../widget/mine_row';
import { BindChannelCode } from './bind_channel_code';
import { Colors } from '@/utils/theme';
import styles from './mine_view.module.css';

/**
 * The paths have no leading slash, so they resolve against the document's base address.
 */
const IMAGES = 'assets/images';
const DEFAULT_AVATAR = `${IMAGES}/mine/ic_avatar.png`;

/** The phone with the first run of four digits at or after its fourth character hidden as "****". */
export function maskPhone(phone: string): string {
  // In '13812345678' the search runs on '12345678' and matches at index 0. Adding back the 3
  // skipped characters gives at = 3, and the result is '138' + '****' + '5678'. A phone with no
  // four digits in a row after its third character is returned as it is, which also covers the
  // empty string.
  const m = /\d{4}/.exec(phone.slice(3));
  if (!m) return phone;
  const at = 3 + m.index;
  return `${phone.slice(0, at)}****${phone.slice(at + 4)}`;
}

function _jumpH5Page(title: string, url: string): void {
  pushWebPage(title, url, 'cupertino');
}

/** Live mode: the masking flag at once, then the setting, then both re-read from the setting. */
async function _setLiving(value: boolean, user: UserController, state: StateController): Promise<void> {
  // Set before the awaited write, so names and codes are masked without waiting for storage.
  state.setLivingState(value);
  await SpUtils.setBool(SpKeys.IS_LIVEING, value);
  // Needed for the switch to move: it shows user.living, which neither of the two steps above sets
  // directly.
  await user.checkIsLiving();
}

async function _confirm(title: string, message: string): Promise<boolean> {
  // A tap outside doesn't close the dialog, so the user has to choose one of the two actions.
  const result = await Nav.showDialog(() => <div className={styles.dialogText}>{message}</div>, {
    title,
    barrierDismissible: false,
    actions: [
      [
        { key: 'cancel', text: '取消', style: { fontSize: 14, color: Colors.text } },
        { key: 'confirm', text: '确认', style: { fontSize: 14, color: '#007AFF' } },
      ],
    ],
  });
  // Only the confirm key counts as consent. A dialog that ends with any other result, undefined
  // included, is treated as a refusal.
  return result === 'confirm';
}

const Avatar = observer(function Avatar({ url }: { url: string }) {
  // Holds the address that failed, not a plain flag, so a new avatar gets its own attempt without
  // a reset. If 'a.png' fails, the default is shown while url is 'a.png', and a change to 'b.png'
  // is tried at once. Should the default image fail as well, the same value is stored again and
  // nothing loops.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const src = url === '' || failed === url ? DEFAULT_AVATAR : url;
  return (
    <img
      src={src}
      alt="头像"
      width={62}
      height={62}
      onError={() => setFailed(url)}
      className={styles.avatar}
    />
  );
});

const Header = observer(function Header({ user }: { user: UserController }) {
  const u = user.userModel;
  // Before the user has loaded, the missing fields fall back to blank text. The sex icon has no
  // blank form: any value but '1', undefined included, gives the second icon.
  const phone = u.phone ?? '';
  return (
    <div className={styles.header} style={{ backgroundImage: `url(${IMAGES}/mine/ic_mine_bg.png)` }}>
      <Avatar url={u.avatar ?? ''} />
      <div className={styles.who}>
        <div className={styles.nameLine}>
          <span data-testid="mine-nick-name" className={styles.nickName}>
            {u.nickName ?? ''}
          </span>
          <img
            src={u.sex === '1' ? `${IMAGES}/mine/ic_men.png` : `${IMAGES}/mine/ic_women.png`}
            alt={u.sex === '1' ? '男' : '女'}
            width={20}
            height={20}
            className={styles.sex}
          />
        </div>
        <div data-testid="mine-phone" className={styles.phone}>
          {maskPhone(phone)}
        </div>
      </div>
      <button
        type="button"
        onClick={() => void Nav.toNamed(AppRoutes.EDIT_NAME, { arguments: user.userModel.nickName ?? '' })}
        className={styles.edit}
      >
        编辑资料 &gt;
      </button>
    </div>
  );
});

/**
 * expireDate is shown only when valid is true, so a caller may pass whatever date it has for a
 * lapsed membership.
 */
const MemberCard = observer(function MemberCard({
  title,
  color,
  background,
  valid,
  expireDate,
}: {
  title: string;
  color: string;
  background: string;
  valid: boolean;
  expireDate: string;
}) {
  return (
    <div className={styles.member} style={{ backgroundImage: `url(${background})`, color }}>
      <div className={styles.memberTitle}>{title}</div>
      {valid ? <div className={styles.memberValid}>{`有效期至 ${expireDate}`}</div> : null}
    </div>
  );
});

const Footer = observer(function Footer({ user }: { user: UserController }) {
  return (
    <div className={styles.footer}>
      <button
        type="button"
        onClick={() => {
          void (async () => {
            // The answer arrives once the dialog has left the navigator's stack, so the logout
            // request never starts beneath an open dialog.
            if (!(await _confirm('退出登录', '确定要退出登录吗？'))) return;
            // a refused logout leaves the user signed in here, without a message
            await user.loginOut().catch(() => undefined);
          })();
        }}
        className={styles.logout}
      >
        退出登录
      </button>
      <div
        className={`${styles.grey} ${styles.registered}`}
      >{`注册时间:${user.userModel.createTime ?? ''}`}</div>
      <div
        role="link"
        onClick={() => _jumpH5Page('备案信息', WebPages.filingSite)}
        className={`${styles.grey} ${styles.filing}`}
      >{`备案信息:${WebPages.filingNumber}`}</div>
      <div
        role="button"
        onClick={() => {
          void (async () => {
            // Declining returns before any request is made; the account is closed only after an
            // explicit confirm.
            if (
              !(await _confirm(
                '注销提示',
                '7日内再次登录账户可恢复，过期后账户数据将无法恢复，确定要注销吗？',
              ))
            )
              return;
            // The catch keeps a failed request from becoming an unhandled rejection. The page then
            // stays as it was and shows no message of its own.
            await user.cancelAccount().catch(() => undefined);
          })();
        }}
        className={`${styles.grey} ${styles.cancel}`}
      >
        注销账户
      </div>
    </div>
  );
});

/**
 * A controlled switch: a tap only starts _setLiving, and the thumb follows user.living once the
 * stored setting has been read back. It has to stay an observer to redraw at that point.
 */
const LiveSwitch = observer(function LiveSwitch({
  user,
  state,
}: {
  user: UserController;
  state: StateController;
}) {
  return (
    <>
      <span className={styles.liveHint}>隐藏个股名称/代码</span>
      <span className={styles.liveSwitch}>
        <Switch
          aria-label="直播模式"
          checked={user.living}
          onChange={(v) => void _setLiving(v, user, state)}
          className={styles.switch}
        />
      </span>
    </>
  );
});

export const MineView = observer(function MineView() {
  const user = useFind(UserController);
  const state = useFind(StateController);
  // Attached to the page's root element, which is what the visibility detector watches.
  const ref = useRef<HTMLDivElement>(null);
  // every report of the page as visible reloads the user, the first one included
  useVisibilityDetector(ref, (visible) => {
    if (visible) void user.getUserInfo();
  });
  // The membership values are read here and passed down as plain props, so a change to them
  // redraws this component and the affected card. Header, Footer and LiveSwitch receive the
  // controller itself and track their own reads. Passing a copied field to them instead would tie
  // their updates to this component's redraws.
  return (
    <div ref={ref} data-key="mine_main_view" className={styles.page}>
      <Header user={user} />
      <div className={styles.gap} />
      <MemberCard
        title="Quillora会员"
        color="#E07257"
        background={`${IMAGES}/mine/ic_open_vip_bg.png`}
        valid={user.isVip}
        expireDate={user.vipExpireDate}
      />
      <MemberCard
        title="Brenvik版会员"
        color="#FFFFFF"
        background={`${IMAGES}/mine/ic_open_svip_bg.png`}
        valid={user.isSvip}
        expireDate={user.svipExpireDate}
      />
      <MineRow
        icon={`${IMAGES}/icons/icon-promotion.png`}
        label="充值记录"
        onTap={() => void Nav.toNamed(AppRoutes.CHARGE_RECORD)}
      />
      <MineRow
        icon={`${IMAGES}/icons/icon-question.png`}
        label="使用说明"
        onTap={() => _jumpH5Page('使用说明', WebPages.operate)}
      />
      <MineRow
        icon={`${IMAGES}/icons/icon-living.png`}
        label="直播模式"
        trailing={<LiveSwitch user={user} state={state} />}
      />
      <MineRow
        icon={`${IMAGES}/icons/icon-lock.png`}
        label="修改密码"
        onTap={() => void Nav.toNamed(AppRoutes.EDIT_PSD, { arguments: user.userModel.phone ?? '' })}
      />
      <MineRow
        icon={`${IMAGES}/mine/icon-kefu.png`}
        label="联系客服"
        onTap={() => void UrlLauncher.open(WebPages.kefu)}
      />
      <MineRow
        icon={`${IMAGES}/mine/icon-qrcode.png`}
        label="绑定讲师"
        onTap={() => void Nav.push(() => <BindChannelCode />, { transition: 'platform' })}
      />
      <MineRow
        icon={`${IMAGES}/icons/icon-privacy.png`}
        label="隐私政策"
        onTap={() => _jumpH5Page('隐私政策', WebPages.privacy)}
      />
      <Footer user={user} />
    </div>
  );
});
