/** Alerts shared by several screens. */
import { createElement } from 'react';
import { Nav } from '../platform/navigator';
import type { ScreenContext } from './screen_context';
import { Colors } from './theme';

const CONFIRM = 'confirm';

export class PopupUtils {
  /**
   * The iOS-style alert "提示" with the message and "取消" / "前往开启"; "前往开启" runs `onConfirm`.
   * A tap outside does not close it. Returns at once.
   */
  static cupertinoDialog(_context: ScreenContext, message: string, onConfirm: () => void): void {
    void Nav.showDialog(
      () =>
        createElement('div', { style: { fontSize: 12, color: Colors.text, textAlign: 'center' } }, message),
      {
        title: '提示',
        barrierDismissible: false,
        actions: [
          [
            { key: 'cancel', text: '取消', style: { fontSize: 12, color: Colors.textHint } },
            { key: CONFIRM, text: '前往开启', style: { fontSize: 12, color: Colors.text } },
          ],
        ],
      },
    ).then((key) => {
      if (key === CONFIRM) onConfirm();
    });
  }
}
