import { int, model, text } from '../fields';

/** The result of the account operations: "code" 200 is success. */
export class BaseModel extends model({ code: int(), msg: text() }) {}
