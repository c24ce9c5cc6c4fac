/**
 * The app-update dialog: the alert icon, "新版本上线了", the advice text, the main button "立即更新" and,
 * unless the update is forced, "跳过当前版本". A tap outside does not close it; the back key acts as the
 * skip button. Resolves with the choice, or undefined when something else removed it (a replace-all).
 */
import { ExclamationCircleFill } from 'antd-mobile-icons';
import { Nav } from '../platform/navigator';
import { Colors } from '../utils/theme';
import styles from './update_dialog.module.css';

export type UpdateChoice = 'update' | 'skip' | undefined;

export const UPDATE_TEXT = '为了确保您的应用程序正常运行，我们建议您更新到最新版本。';

export async function showUpdateDialog(force: boolean): Promise<UpdateChoice> {
  const result = await Nav.showDialog(() => <div className={styles.text}>{UPDATE_TEXT}</div>, {
    header: <ExclamationCircleFill className={styles.icon} />,
    title: '新版本上线了',
    actions: [
      { key: 'update', text: '立即更新', bold: true },
      ...(force ? [] : [{ key: 'skip', text: '跳过当前版本', style: { color: Colors.textSecondary } }]),
    ],
    barrierDismissible: false,
    onBackKey: () => Nav.back('skip'),
  });
  return result === 'update' || result === 'skip' ? result : undefined;
}
