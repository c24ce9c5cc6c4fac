import { model, number } from '../fields';

/** The price of a paid course; only the preferential price is read. */
export class PriceModel extends model({ prefPrice: number() }) {}
