/*
 * Drives sign-in, registration, profile, password and loyalty calls through the app's own
 * repository and remote data source, and checks the records and texts that come back. Each test
 * gets its own client and repository, and the expected values assume that the shop starts from the
 * same customers each time. Within a test the order of calls matters, since later steps read what
 * earlier ones changed. Accepted calls are unwrapped with valueOf, refused ones with refusalOf.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthRemoteDataSourceImpl } from '../features/auth/data/data_sources/AuthRemoteDataSource';
import { AuthRepositoryImpl } from '../features/auth/data/repositories/AuthRepositoryImpl';
import { OsType } from '../features/auth/domain/entities/OsType';
import { User } from '../features/auth/domain/entities/User';
import { GetCustomerInfoParams, GetCustomerInfoUseCase } from '../features/auth/domain/use_cases/GetCustomerInfoUseCase';
import { LoginParams, LoginUseCase } from '../features/auth/domain/use_cases/LoginUseCase';
import { refusalOf, valueOf } from './either';
import { online, ShopClient } from './shopClient';

const DEMO = { email: 'demo@tovelmark.co.uk', password: 'Croissant1' };
const DEVICE = 'ab12cd34ef56';

describe('account calls against the stand-in shop', () => {
  let client: ShopClient;
  let repo: AuthRepositoryImpl;
  const login = (email: string, password: string) =>
    new LoginUseCase(repo).call(new LoginParams(0, email, password, OsType.Android, DEVICE));
  const info = (customerId: number) => new GetCustomerInfoUseCase(repo).call(new GetCustomerInfoParams(customerId));

  beforeEach(() => {
    client = new ShopClient();
    repo = new AuthRepositoryImpl(online(), new AuthRemoteDataSourceImpl(client));
  });
  afterEach(() => client.close());

  it('signs the demo customer in, then reads the same record from the customer info', async () => {
    const user = valueOf(await login(DEMO.email, DEMO.password));
    expect(user).toMatchObject({
      customerId: 1,
      customerGroup: 1,
      customerCode: 'TVM-4821-7730',
      firstname: 'Amelia',
      lastname: 'Hart',
      email: DEMO.email,
      telephone: '07700 900123',
      rewardpoint: '1096',
      osType: OsType.Android,
      deviceToken: DEVICE,
      sessionid: DEVICE,
    });
    expect(user.password).toBe('');

    // The same record, but for the device's session id and token: the customer info names the customer
    // by id alone, so it does not give them away.
    const again = valueOf(await info(user.customerId));
    // The spread takes over each field of the signed-in user and then replaces the two device
    // fields, so a difference in any other field fails the test.
    expect(again).toMatchObject({ ...user, sessionid: '', deviceToken: '' });
  });

  // The three cases share one text, so the reply does not tell whether the address or the password
  // was wrong.
  it.each([
    ['a wrong password', DEMO.email, 'Croissant2'],
    ['an unknown e-mail', 'nobody@example.co.uk', 'Croissant1'],
    ['an empty password', DEMO.email, ''],
  ])('refuses a sign-in with %s with the shop text', async (_case, email, password) => {
    expect(refusalOf(await login(email, password))).toBe('Warning: No match for E-Mail Address and/or Password.');
  });

  // Neither id has an account in the shop. The answer must be a refusal, not an empty record.
  it.each([0, 99])('refuses the customer info of %i', async (id) => {
    expect(refusalOf(await info(id))).toBe('Your account was not found. Please sign in again.');
  });

  it('registers a new customer with the welcome points, and refuses the same e-mail twice', async () => {
    const newcomer = new User(0, 0, {
      email: 'nadia@example.co.uk',
      firstname: 'Nadia',
      lastname: 'Okafor',
      telephone: '07700 900555',
      password: 'Sourdough9',
      osType: OsType.Ios,
      deviceToken: DEVICE,
      sessionid: DEVICE,
      customerCode: '',
      msgrewardpoint: '',
      newsletter: '',
      rewardpoint: '',
    });
    const made = valueOf(await repo.register(newcomer));
    // The shop assigns the id in place of the 0 that was sent, and starts the balance at 500
    // points.
    expect(made).toMatchObject({ customerId: 4, firstname: 'Nadia', rewardpoint: '500', customerCode: '', osType: OsType.Ios });

    expect(refusalOf(await repo.register(newcomer))).toBe('Warning: E-Mail Address is already registered!');
    // Signing in with the typed password shows that the refused second attempt left the first
    // account usable.
    expect(valueOf(await login('nadia@example.co.uk', 'Sourdough9')).customerId).toBe(4);
  });

  it('changes the password only with the current one', async () => {
    // The wrong attempt comes first: the next call still succeeds with the demo password, so the
    // refusal changed nothing.
    expect(refusalOf(await repo.editPassword(DEMO.email, 'wrong one', 'Baguette77'))).toBe('Your old password is not correct.');
    expect(valueOf(await repo.editPassword(DEMO.email, DEMO.password, 'Baguette77'))).toBe(
      'Success: Your password has been successfully updated.',
    );
    // Both halves are needed: the old password must stop working, and the new one must open the
    // same customer.
    expect(refusalOf(await login(DEMO.email, DEMO.password))).toMatch(/^Warning: No match/);
    expect(valueOf(await login(DEMO.email, 'Baguette77')).customerId).toBe(1);
  });

  it('edits the profile, which the customer info then shows', async () => {
    expect(valueOf(await repo.editeCustomer(1, 'Amy', 'Hart-Lowe', DEMO.email, '07700 900999'))).toBe(
      'Success: Your account has been successfully updated.',
    );
    expect(valueOf(await info(1))).toMatchObject({ firstname: 'Amy', lastname: 'Hart-Lowe', telephone: '07700 900999' });

    // The address is another customer's. The edit above sent the customer's own address and
    // passed, so the duplicate check must not count the record being edited.
    expect(refusalOf(await repo.editeCustomer(1, 'Amy', 'Hart', 'oliver.bennett@example.co.uk', '07700 900999'))).toBe(
      'Warning: E-Mail Address is already registered!',
    );
    expect(refusalOf(await repo.editeCustomer(1, '', 'Hart', DEMO.email, '07700 900999'))).toBe(
      'First Name must be between 1 and 32 characters!',
    );
  });

  it('answers a forgotten password alike for every address, and signs out', async () => {
    // One text for known and unknown addresses, so the reply does not reveal who has an account.
    // Only a malformed address is refused.
    const text = 'If an account exists for this e-mail address, we have sent it a link to reset your password.';
    expect(valueOf(await repo.forgottenPassword(DEMO.email))).toBe(text);
    expect(valueOf(await repo.forgottenPassword('nobody@example.co.uk'))).toBe(text);
    expect(refusalOf(await repo.forgottenPassword('not an address'))).toBe('E-Mail Address does not appear to be valid!');

    valueOf(await login(DEMO.email, DEMO.password));
    expect(valueOf(await repo.logout(DEVICE))).toBe('');
  });

  it('adds a loyalty code to a customer without one, and refuses a code of another account', async () => {
    // This is the demo customer's code. The refusal must leave customer 3 without a code, which
    // the next call relies on.
    expect(refusalOf(await repo.addLoyalityCode(3, 'TVM-4821-7730'))).toBe('This loyalty code belongs to another account.');
    expect(valueOf(await repo.addLoyalityCode(3, 'TVM-5550-1212'))).toBe('Loyalty Code added successfully');
    expect(valueOf(await info(3)).customerCode).toBe('TVM-5550-1212');
    // Customer 3 has a code by now, so even a different one is refused rather than replacing it.
    expect(refusalOf(await repo.addLoyalityCode(3, 'TVM-5550-9999'))).toBe('Your account already has a loyalty code.');
  });
});
