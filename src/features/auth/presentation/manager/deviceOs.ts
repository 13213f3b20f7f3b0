import { platform } from '../../../../platform';
import { OsType } from '../../domain/entities/OsType';

/** Android on Android, iOS on iOS, none elsewhere. */
export function currentOsType(): OsType | null {
  const os = platform().device.platform();
  if (os === 'android') return OsType.Android;
  if (os === 'ios') return OsType.Ios;
  return null;
}
