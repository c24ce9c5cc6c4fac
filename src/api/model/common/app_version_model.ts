import { int, model, object, text } from '../fields';

/** The latest app build; only the Android keys are kept. */
export class AppVersionDataModel extends model({
  androidDownloadUrl: text(),
  iosDownloadUrl: text().tested(),
  iosVersion: int().tested(),
  androidVersion: int(),
  iosForceUpdate: int().tested(),
  /** 1: the update cannot be skipped */
  androidForceUpdate: int(),
}) {}

export class AppVersionModel extends model({
  code: int().tested(),
  msg: text().tested(),
  data: object(() => AppVersionDataModel),
}) {}
