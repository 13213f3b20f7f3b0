import { Equatable } from '../../../../core/bloc/equality';
import type { OsType } from './OsType';

/** The named fields of a user; a field not given stays null. */
export interface UserFields {
  customerCode?: string | null;
  deviceToken?: string | null;
  email?: string | null;
  firstname?: string | null;
  lastname?: string | null;
  msgrewardpoint?: string | null;
  newsletter?: string | null;
  osType?: OsType | null;
  password?: string | null;
  rewardpoint?: string | null;
  sessionid?: string | null;
  telephone?: string | null;
  guest?: string | null;
}

/** The account record of the one customer who is shopping. */
export class User extends Equatable {
  /** The loyalty code. */
  readonly customerCode: string | null;
  readonly deviceToken: string | null;
  email: string | null;
  firstname: string | null;
  lastname: string | null;
  readonly msgrewardpoint: string | null;
  readonly newsletter: string | null;
  readonly osType: OsType | null;
  /** Kept out of printing, spreading and JSON: the property is not enumerable. */
  declare readonly password: string | null;
  readonly rewardpoint: string | null;
  readonly sessionid: string | null;
  telephone: string | null;
  /** "true" only for the guest of the checkout; never stored, not compared. */
  readonly guest: string | null;

  constructor(
    readonly customerGroup: number,
    /** 0 for a guest and for a customer not yet known to the server. */
    readonly customerId: number,
    f: UserFields = {},
  ) {
    super();
    this.customerCode = f.customerCode ?? null;
    this.deviceToken = f.deviceToken ?? null;
    this.email = f.email ?? null;
    this.firstname = f.firstname ?? null;
    this.lastname = f.lastname ?? null;
    this.msgrewardpoint = f.msgrewardpoint ?? null;
    this.newsletter = f.newsletter ?? null;
    this.osType = f.osType ?? null;
    Object.defineProperty(this, 'password', { value: f.password ?? null, enumerable: false, writable: false });
    this.rewardpoint = f.rewardpoint ?? null;
    this.sessionid = f.sessionid ?? null;
    this.telephone = f.telephone ?? null;
    this.guest = f.guest ?? null;
  }

  // The guest flag takes no part.
  override get props() {
    return [
      this.customerCode,
      this.customerGroup,
      this.customerId,
      this.deviceToken,
      this.email,
      this.firstname,
      this.lastname,
      this.msgrewardpoint,
      this.newsletter,
      this.osType,
      this.password,
      this.rewardpoint,
      this.sessionid,
      this.telephone,
    ];
  }

  /** For debugging: the id and the names, never the password. */
  override toString(): string {
    return `User(${this.customerId}, ${this.firstname ?? ''} ${this.lastname ?? ''})`;
  }
}
