import { http, type HttpHandler } from 'msw';
import { ok } from '../envelope';

export const handlers: HttpHandler[] = [http.get('*/api/app/trade-date/trade', () => ok({ trade: 1 }))];
