/*
 * Passes account requests on to the remote data source, wrapping each one in guardedCall together
 * with the network info. The request travels as a closure, so nothing is sent until guardedCall
 * runs it. Arguments go through unchanged, and the class keeps no state besides its two
 * collaborators.
 */
import type { NetworkInfo } from '../../../../core/network/NetworkInfo';
import { guardedCall } from '../../../../core/network/repository';
import type { User } from '../../domain/entities/User';
import type { AuthRepository } from '../../domain/repositories/AuthRepository';
import type { AuthRemoteDataSource } from '../data_sources/AuthRemoteDataSource';

export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    readonly networkInfo: NetworkInfo,
    readonly remoteDataSource: AuthRemoteDataSource,
  ) {}

  /**
   * The Promise<User> annotation fixes the closure's result type as the domain entity, so the
   * return type inferred here speaks of User and not of a data-layer class.
   */
  getCustomerInfo(user: User) {
    return guardedCall(this.networkInfo, (): Promise<User> => this.remoteDataSource.getCustomerInfo(user));
  }
  editeCustomer(customerId: number, firstname: string, lastname: string, email: string, telephone: string) {
    return guardedCall(this.networkInfo, () => this.remoteDataSource.editeCustomer(customerId, firstname, lastname, email, telephone));
  }
  register(user: User) {
    return guardedCall(this.networkInfo, (): Promise<User> => this.remoteDataSource.register(user));
  }
  logout(deviceToken: string) {
    return guardedCall(this.networkInfo, () => this.remoteDataSource.logout(deviceToken));
  }
  login(user: User) {
    return guardedCall(this.networkInfo, (): Promise<User> => this.remoteDataSource.login(user));
  }
  forgottenPassword(email: string) {
    return guardedCall(this.networkInfo, () => this.remoteDataSource.forgottenPassword(email));
  }
  /**
   * The three arguments are all plain strings, so the compiler does not notice a swap: the order
   * is e-mail, old password, new password down the whole chain.
   */
  editPassword(email: string, oldPassword: string, newPassword: string) {
    return guardedCall(this.networkInfo, () => this.remoteDataSource.editPassword(email, oldPassword, newPassword));
  }
  addLoyalityCode(customerId: number, code: string) {
    return guardedCall(this.networkInfo, () => this.remoteDataSource.addLoyalityCode(customerId, code));
  }
}
