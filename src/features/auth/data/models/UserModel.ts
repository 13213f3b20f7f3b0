import { readIntText, readText, type JsonMap } from '../../../../core/json/json';
import { OsType, OsTypeValue } from '../../domain/entities/OsType';
import { User } from '../../domain/entities/User';

export class UserModel extends User {
  /** A null or empty object gives no user; every present value must be a text. */
  static fromJson(json: JsonMap | null | undefined): UserModel | null {
    if (!json || Object.keys(json).length === 0) return null;
    const text = (key: string, fallback = '') => readText(json, key, { fallback });
    const customerCode = text('customer_code');
    const customerGroup = readIntText(json, 'customer_group_id', { fallback: 0 });
    const customerId = readIntText(json, 'customer_id', { fallback: 0 });
    return new UserModel(customerGroup, customerId, {
      customerCode,
      deviceToken: text('device_token'),
      email: text('email'),
      firstname: text('firstname'),
      lastname: text('lastname'),
      msgrewardpoint: text('msgrewardpoint'),
      newsletter: text('newsletter'),
      osType: text('os_type') === 'Android' ? OsType.Android : OsType.Ios,
      password: text('password'),
      rewardpoint: text('rewardpoint'),
      sessionid: text('sessionid', '0'),
      telephone: text('telephone'),
    });
  }

  /** The record's keys in their order, the ids as integers; the password is left out. */
  toJson(): JsonMap {
    return {
      customer_code: this.customerCode,
      customer_group_id: this.customerGroup,
      customer_id: this.customerId,
      device_token: this.deviceToken,
      email: this.email,
      firstname: this.firstname,
      lastname: this.lastname,
      msgrewardpoint: this.msgrewardpoint,
      newsletter: this.newsletter,
      os_type: OsTypeValue.text(this.osType),
      rewardpoint: this.rewardpoint,
      sessionid: this.sessionid,
      telephone: this.telephone,
    };
  }

  /** JSON.stringify of a user never carries the password either. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
