/*
 * The contract between the address use cases and the data layer. Failures arrive as the left type
 * of the `Either`, so callers fold the result; editing and deleting yield the server's text, not a
 * record.
 */
import type { Either } from '../../../../core/either/Either';
import type { Failure } from '../../../../core/error/Failures';
import type { Address } from '../entities/Address';
import type { UkAddresses } from '../entities/UkAddresses';

export interface AddressRepository {
  getAdresses(customerId: number): Promise<Either<Failure, Address[]>>;
  getUkAddresses(postcode: string): Promise<Either<Failure, UkAddresses>>;
  addAdress(customerId: number, address: Address, isDefault: boolean): Promise<Either<Failure, Address>>;
  editAdress(customerId: number, address: Address, isDefault: boolean): Promise<Either<Failure, string>>;
  deleteAdresses(customerId: number, addressId: number): Promise<Either<Failure, string>>;
}
