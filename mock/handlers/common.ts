import { http, type HttpHandler } from 'msw';
import { BaseModel } from '../../src/utils/dio/dio_base_model';
import { fixture } from '../fixture_registry';

const tradeDay = fixture('trade-date/trade', BaseModel, () => ({ code: 200, msg: '操作成功', data: { trade: 1 } }));

export const handlers: HttpHandler[] = [http.get('*/api/app/trade-date/trade', () => Response.json(tradeDay()))];
