/** The device platform. */
export enum OsType {
  Android = 'Android',
  Ios = 'Ios',
}

export abstract class OsTypeValue {
  /** The request text of a platform: "Android" for Android, "Ios" for anything else (null included). */
  static text(osType: OsType | null | undefined): string {
    return osType === OsType.Android ? 'Android' : 'Ios';
  }
}
