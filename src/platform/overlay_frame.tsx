/**
 * The frames the navigator draws its overlays in: the UI kit's bottom popup, dialog and action sheet. A chunk
 * of its own, as the first screen opens none.
 */
import ActionSheet, { type Action as SheetAction } from 'antd-mobile/es/components/action-sheet';
import Dialog, { type Action as DialogAction } from 'antd-mobile/es/components/dialog';
import Popup from 'antd-mobile/es/components/popup';
import { useEffect, useState, type ReactNode } from 'react';

export interface BottomSheetOptions {
  /** CSS height of the sheet's box; by default its content decides */
  height?: string;
  /** may rise to the full screen; otherwise at most 9/16 of it */
  isScrollControlled?: boolean;
  /** a tap on the barrier closes it (default true) */
  isDismissible?: boolean;
  /** replaces what the Android back key does while this sheet is on top */
  onBackKey?: () => void;
}

export interface DialogOptions {
  /** a tap outside closes it (default false) */
  barrierDismissible?: boolean;
  title?: ReactNode;
  header?: ReactNode;
  actions?: (DialogAction | DialogAction[])[];
  /** by default an action closes the dialog with the action's key as result */
  onAction?: (action: DialogAction, index: number) => void;
  /** replaces what the Android back key does while this dialog is on top */
  onBackKey?: () => void;
}

export interface ActionSheetOptions {
  actions: SheetAction[];
  cancelText?: ReactNode;
  extra?: ReactNode;
}

/** What an overlay entry may carry: the options of any of the three kinds. */
export type OverlayOptions = BottomSheetOptions &
  Omit<DialogOptions, 'actions'> &
  Omit<Partial<ActionSheetOptions>, 'actions'> & {
    actions?: DialogOptions['actions'] | ActionSheetOptions['actions'];
  };

export type OverlayKind = 'sheet' | 'dialog' | 'actionSheet';

export interface OverlayFrameProps {
  kind: OverlayKind;
  /** closing: the frame plays its close animation */
  leaving: boolean;
  options: OverlayOptions;
  content: ReactNode;
  close: (result?: unknown) => void;
}

export function OverlayFrame({ kind, leaving, options: o, content, close }: OverlayFrameProps) {
  // mounted closed first, so the UI kit plays its opening animation
  const [opened, setOpened] = useState(false);
  useEffect(() => setOpened(true), []);
  const visible = opened && !leaving;
  if (kind === 'sheet') {
    return (
      <Popup
        visible={visible}
        position="bottom"
        getContainer={null}
        onMaskClick={o.isDismissible === false ? undefined : () => close()}
        bodyClassName="nav-sheet-body"
        bodyStyle={{ height: o.height, maxHeight: o.isScrollControlled ? '100%' : '56.25%' }}
      >
        {content}
      </Popup>
    );
  }
  if (kind === 'dialog') {
    return (
      <Dialog
        visible={visible}
        getContainer={null}
        content={content}
        title={o.title}
        header={o.header}
        actions={o.actions}
        closeOnMaskClick={o.barrierDismissible ?? false}
        onClose={() => {
          close();
        }}
        onAction={(a, i) => {
          if (o.onAction) o.onAction(a, i);
          else close(a.key);
        }}
      />
    );
  }
  return (
    <ActionSheet
      visible={visible}
      getContainer={null}
      actions={o.actions as SheetAction[]}
      cancelText={o.cancelText}
      extra={o.extra}
      onAction={(a) => {
        close(a.key);
      }}
      onClose={() => {
        close();
      }}
    />
  );
}
