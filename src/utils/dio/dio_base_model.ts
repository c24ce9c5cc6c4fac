import { int, model, text } from '@/api/model/fields';

/** The response envelope as the interceptor reads it. */
export class BaseModel extends model({ code: int(), msg: text() }) {}
