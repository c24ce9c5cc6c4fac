/**
 * The address of the live-room service's viewer page for a room: its root, the viewer path and the
 * parameters in the service's order, each value encoded, so no room, user or token value can add, drop or
 * change a parameter. The address carries the viewer's token: it is never logged, shown or stored.
 */
import { Registry } from '@/platform/registry';
import { UserController } from '@/controllers/user_controller';
import { Auth } from '@/utils/auth';
import { LIVE_ROOM_ROOT, LIVE_OPERATOR_ID } from '@/app/modules/web_view/web_pages';
import { CoursePages } from '../course/course_pages';

export interface LiveViewer {
  root: string;
  roomId: string;
  operatorId: string;
  userId: string;
  token: string;
}

/** undefined when the root is not http(s) or the viewer has no id or token */
export function liveRoomUrl({ root, roomId, operatorId, userId, token }: LiveViewer): string | undefined {
  if (!/^https?:\/\//i.test(root) || userId === '' || token === '') return undefined;
  const v = encodeURIComponent;
  return (
    `${root}/api/view/index?roomid=${v(roomId)}&userid=${v(operatorId)}` +
    `&autoLogin=true&viewername=${v(userId)}&viewertoken=${v(token)}`
  );
}

/** Opens the room for the signed-in user; nothing without a user id or a token. */
export function goLive(roomId: string): void {
  const userId = Registry.find(UserController).userModel.userId;
  const url = liveRoomUrl({
    root: LIVE_ROOM_ROOT,
    roomId,
    operatorId: LIVE_OPERATOR_ID,
    userId: userId === undefined || userId === null ? '' : String(userId),
    token: Auth.get().token,
  });
  if (url !== undefined) CoursePages.goLiveRoom(url);
}
