import { int, model, object, text } from '../fields';

/** "result" 1: the object is among the user's favourites; anything else (absent too): it is not. */
export class FavCheckDataModel extends model({ result: int() }) {}

export class FavCheckModel extends model({
  code: int(),
  msg: text(),
  data: object(() => FavCheckDataModel),
}) {}
