/*
 * Sets the contract through which the use cases reach the account requests without knowing a data
 * source. Outcomes arrive as a promised Either: a Failure on the left, a user or a text on the
 * right.
 */
import type { Either } from '../../../../core/either/Either';
import type { Failure } from '../../../../core/error/Failures';
import type { User } from '../entities/User';

export interface AuthRepository {
  /** Only the user's customerId is read. */
  getCustomerInfo(user: User): Promise<Either<Failure, User>>;
  editeCustomer(customerId: number, firstname: string, lastname: string, email: string, telephone: string): Promise<Either<Failure, string>>;
  register(user: User): Promise<Either<Failure, User>>;
  logout(deviceToken: string): Promise<Either<Failure, string>>;
  login(user: User): Promise<Either<Failure, User>>;
  forgottenPassword(email: string): Promise<Either<Failure, string>>;
  editPassword(email: string, oldPassword: string, newPassword: string): Promise<Either<Failure, string>>;
  addLoyalityCode(customerId: number, code: string): Promise<Either<Failure, string>>;
}
