import { Controller } from '@/platform/registry';

/** Registered with the order-records route; the page keeps its list in its own state. */
export class ChargeRecordController extends Controller {}
