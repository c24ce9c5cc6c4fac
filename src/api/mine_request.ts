/** The account area: names, password, logout, account deletion and the order records. */
import { requestLazy } from '../utils/dio/request';
import type { BaseModel } from './model/mine/base_model';
import type { ChargeRecordModel } from './model/mine/charge_record_model';

export class MineRequest {
  /** The avatar is never changed here, so it always goes as empty text. */
  static async saveRealName(nickName: string, realName: string): Promise<BaseModel> {
    return requestLazy<BaseModel>(async () => (await import('./model/mine/base_model')).BaseModel, {
      method: 'PUT',
      path: '/app/user',
      data: { avatar: '', nickName, realName },
    });
  }

  static async modifyPsd(code: string, password: string): Promise<BaseModel> {
    return requestLazy<BaseModel>(async () => (await import('./model/mine/base_model')).BaseModel, {
      method: 'POST',
      path: '/app/user/password',
      data: { code, password },
    });
  }

  static async loginOut(): Promise<BaseModel> {
    return requestLazy<BaseModel>(async () => (await import('./model/mine/base_model')).BaseModel, {
      method: 'POST',
      path: '/app/user/logout',
    });
  }

  /** Closes (deletes) the user's account on the server. */
  static async cancelAccount(): Promise<BaseModel> {
    return requestLazy<BaseModel>(async () => (await import('./model/mine/base_model')).BaseModel, {
      method: 'POST',
      path: '/app/user/close',
    });
  }

  /** One page of 20 orders. */
  static async getChargeRecord(pageNum: number): Promise<ChargeRecordModel> {
    return requestLazy<ChargeRecordModel>(
      async () => (await import('./model/mine/charge_record_model')).ChargeRecordModel,
      {
        path: '/app/vip-order/',
        query: { pageNum, pageSize: 20 },
      },
    );
  }
}
