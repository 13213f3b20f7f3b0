/*
 * Carries what pages ask of the auth holder as read-only messages: a page builds one and hands it
 * to authBloc.add. Each event takes its input through the constructor, and the optional callbacks
 * on some of them let the sender react without watching the states. The props lists give Equatable
 * the values that tell one event from another; no list here names the BuildContext.
 */
import { Equatable } from '../../../../core/bloc';
import type { BuildContext } from '../../../../core/ui/BuildContext';
import type { OsType } from '../../domain/entities/OsType';
import type { User } from '../../domain/entities/User';

export abstract class AuthEvent extends Equatable {}

export class EditCustomerEvent extends AuthEvent {
  /** Always empty. */
  readonly fax = '';
  constructor(
    readonly context: BuildContext,
    readonly customerId: number,
    readonly firstname: string,
    readonly lastname: string,
    readonly email: string,
    readonly telephone: string,
    readonly onSuccess?: (user: User) => void,
    readonly onFailure?: () => void,
  ) {
    super();
  }
  /**
   * The callbacks stay out of the list: a page that makes new closures for each save still gives
   * equal props for equal field values.
   */
  override get props() {
    return [this.customerId, this.firstname, this.lastname, this.email, this.telephone, this.fax];
  }
}

export class LoginGuestUser extends AuthEvent {
  constructor(readonly user: User) {
    super();
  }
  override get props() {
    return [this.user];
  }
}

/** Sent once at start: restores the stored sign-in. */
export class CheckUserIsLogin extends AuthEvent {
  constructor(readonly context: BuildContext) {
    super();
  }
}

/**
 * RegisterPage learns the outcome from the bloc's states, so this event carries no callbacks.
 */
export class RegisterEvent extends AuthEvent {
  constructor(
    readonly context: BuildContext,
    readonly user: User,
  ) {
    super();
  }
  override get props() {
    return [this.user];
  }
}

export class LogoutEvent extends AuthEvent {
  constructor(
    readonly context: BuildContext,
    /** The device id. */
    readonly deviceToken: string,
    /** Called on success, before the user is cleared. */
    readonly onDone?: () => void,
  ) {
    super();
  }
  /**
   * onDone is left out, so two sign-outs with the same device id have the same props.
   */
  override get props() {
    return [this.deviceToken];
  }
}

/**
 * osType may be null, the value currentOsType gives on a platform that is neither Android nor iOS.
 */
export class LoginEvent extends AuthEvent {
  constructor(
    readonly context: BuildContext,
    /** By the customer-id rule. */
    readonly customerId: number,
    /** Not sent. */
    readonly sessionId: string,
    readonly email: string,
    readonly password: string,
    readonly osType: OsType | null,
    readonly deviceToken: string,
  ) {
    super();
  }
  override get props() {
    return [this.customerId, this.sessionId, this.email, this.password, this.osType, this.deviceToken];
  }
}

export class EditPasswordEvent extends AuthEvent {
  constructor(
    readonly context: BuildContext,
    readonly email: string,
    readonly oldPassword: string,
    readonly newPassword: string,
    readonly onPasswordChanged?: (message: string) => void,
    readonly onFailure?: () => void,
  ) {
    super();
  }
  override get props() {
    return [this.email, this.oldPassword, this.newPassword, this.onFailure];
  }
}

export class AddLoyalityCodeEvent extends AuthEvent {
  constructor(
    readonly context: BuildContext,
    readonly customerId: number,
    readonly code: string,
    /** The device id; not sent (the call fetches it itself). */
    readonly sessionId: string,
  ) {
    super();
  }
  override get props() {
    return [this.customerId, this.code, this.sessionId];
  }
}
