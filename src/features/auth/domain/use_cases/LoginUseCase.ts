/*
 * Turns the typed credentials and device details into a User and sends it to the repository as a
 * sign-in request. The user that comes back is the repository's answer, not the one built here.
 */
import { UseCase } from '../../../../core/usecases/UseCase';
import type { OsType } from '../entities/OsType';
import { User } from '../entities/User';
import type { AuthRepository } from '../repositories/AuthRepository';

export class LoginParams {
  constructor(
    readonly customerId: number,
    readonly email: string,
    readonly password: string,
    readonly osType: OsType | null,
    readonly deviceToken: string,
  ) {}
}

export class LoginUseCase extends UseCase<User, LoginParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(params: LoginParams) {
    // Fields the sign-in does not know are given as empty texts, since a field left out would
    // become null in User.
    const user = new User(0, params.customerId, {
      email: params.email,
      password: params.password,
      osType: params.osType,
      deviceToken: params.deviceToken,
      sessionid: '0',
      customerCode: '',
      firstname: '',
      lastname: '',
      msgrewardpoint: '',
      newsletter: '',
      rewardpoint: '',
      telephone: '',
    });
    return this.repository.login(user);
  }
}
