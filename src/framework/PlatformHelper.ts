/** The build targets; the target of a build is fixed when it is made. */
export enum PlatformType {
  WEB_H5 = "WEB_H5",
  WEB_KWAI = "WEB_KWAI",
  WEB_WECHAT = "WEB_WECHAT",
  WEB_VIVO = "WEB_VIVO",
  WEB_QQ = "WEB_QQ",
  WEB_OPPO = "WEB_OPPO",
  WEB_BYTE = "WEB_BYTE",
}

/** Tells game code which platform it was built for. */
export class PlatformHelper {
  /** The platform of this build: the browser build. */
  static platformType: PlatformType = PlatformType.WEB_H5;

  constructor() {
    PlatformHelper.platformType = PlatformType.WEB_H5;
    console.log("H5平台");
  }
}
