import { bool, int, model, text } from './fields';

/** The answer of both logins: the token beside "code" and "msg", without "data". */
export class LoginModel extends model({
  msg: text(),
  code: int(),
  /** the account was created by this login */
  isNewUser: bool(),
  token: text(),
}) {}
