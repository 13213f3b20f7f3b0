/*
 * Checks the address book and the postcode lookup through the app's own repository and data
 * source. Addresses are built by the two helpers below, sent to the shop, and then read back from
 * the book, because edits and deletions answer only with a text. The expected ids assume that the
 * shop starts each test with addresses 1 and 2 for customer 1, and 3 and 4 for customer 2.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AddressRemoteDataSourceImpl } from '../features/address/data/data_sources/AddressRemoteDataSource';
import { AddressModel } from '../features/address/data/models/AddressModel';
import { AddressRepositoryImpl } from '../features/address/data/repositories/AddressRepositoryImpl';
import { Address } from '../features/address/domain/entities/Address';
import { refusalOf, valueOf } from './either';
import { online, ShopClient } from './shopClient';

/** A new address as the new-address page builds it. */
const typed = (address1: string, postcode: string, city = '') =>
  new Address(0, 'Oliver', 'Bennett', '', address1, '', postcode, city, 0, '', 0, '', 0, 0);

/** A saved address with some fields changed, as the edit page builds it. */
const edited = (a: Address, change: Partial<Pick<Address, 'address2' | 'postcode' | 'address1'>>) =>
  new AddressModel(
    a.addressId, a.firstname, a.lastname, a.company, change.address1 ?? a.address1, change.address2 ?? a.address2,
    change.postcode ?? a.postcode, a.city, a.zoneId, a.zone, a.countryId, a.country, a.latitude, a.longitude,
  );

describe('address book and postcode lookup against the stand-in shop', () => {
  let client: ShopClient;
  let repo: AddressRepositoryImpl;
  beforeEach(() => {
    client = new ShopClient();
    repo = new AddressRepositoryImpl(online(), new AddressRemoteDataSourceImpl(client));
  });
  afterEach(() => client.close());

  it("lists the demo customer's two saved addresses, with zone, country and coordinates", async () => {
    const book = valueOf(await repo.getAdresses(1));
    expect(book.map((a) => [a.addressId, a.address1, a.postcode])).toEqual([
      [1, '14 Brushfield Street', 'E1 6AN'],
      [2, '3 Pancras Square', 'N1 9GU'],
    ]);
    expect(book[1]).toMatchObject({
      firstname: 'Amelia',
      lastname: 'Hart',
      company: 'Pancras Studios',
      address2: 'Second floor',
      city: 'London',
      zoneId: 3553,
      zone: 'Greater London',
      countryId: 222,
      country: 'United Kingdom',
      latitude: 51.532041,
      longitude: -0.123432,
      selected: false,
    });
    // Customer id 0 gets an empty list, not a refusal, so callers need no special case for a
    // guest.
    expect(valueOf(await repo.getAdresses(0))).toEqual([]);
  });

  it('adds, edits and deletes an address of the book', async () => {
    const saved = valueOf(await repo.addAdress(2, typed('1 Pancras Square', 'n19gu'), false));
    expect(saved).toBeInstanceOf(AddressModel);
    // The shop completes what was typed: "n19gu" comes back as "N1 9GU", and the zone, country and
    // latitude, sent as 0, are filled in. Id 5 follows the four addresses already stored.
    expect(saved).toMatchObject({ addressId: 5, postcode: 'N1 9GU', city: 'London', zoneId: 3553, countryId: 222, latitude: 51.532041 });
    expect(valueOf(await repo.getAdresses(2)).map((a) => a.addressId)).toEqual([3, 4, 5]);

    // The edited copy is made from the saved record, not the typed one, because it must carry the
    // id 5 that the shop assigned.
    expect(valueOf(await repo.editAdress(2, edited(saved, { address2: 'Floor 4' }), true))).toBe('Your address has been updated.');
    const book = valueOf(await repo.getAdresses(2));
    expect(book.find((a) => a.addressId === 5)?.address2).toBe('Floor 4');

    expect(valueOf(await repo.deleteAdresses(2, 5))).toBe('Your address has been deleted.');
    expect(valueOf(await repo.getAdresses(2)).map((a) => a.addressId)).toEqual([3, 4]);
    // A second deletion of the same id is refused, so a repeated request does not pass as a
    // success.
    expect(refusalOf(await repo.deleteAdresses(2, 5))).toBe('This address was not found in your address book.');
  });

  it("refuses to edit or delete another customer's address", async () => {
    const [amelias] = valueOf(await repo.getAdresses(1));
    // Customer 2 sends an address id of customer 1. The refusal has the same text as for a missing
    // address, so it does not tell that the id exists elsewhere.
    expect(refusalOf(await repo.editAdress(2, edited(amelias, { address2: 'x' }), true))).toBe(
      'This address was not found in your address book.',
    );
    expect(refusalOf(await repo.deleteAdresses(2, amelias.addressId))).toBe('This address was not found in your address book.');
    expect(refusalOf(await repo.deleteAdresses(0, amelias.addressId))).toBe('This address was not found in your address book.');
    // Counts the owner's book again, since a refusal text alone would not show that nothing was
    // deleted.
    expect(valueOf(await repo.getAdresses(1)).length).toBe(2);
  });

  // Each row breaks one rule and keeps the other field valid, so the text can come only from the
  // rule named. The first line "1" has one character where at least 3 are needed.
  it.each([
    ['a postcode that is no postcode', typed('1 Pancras Square', 'hello'), 'Please enter a valid UK postcode.'],
    ['a first line too short', typed('1', 'N1 9GU'), 'Address 1 must be between 3 and 128 characters.'],
  ])('refuses an address with %s', async (_case, address, text) => {
    expect(refusalOf(await repo.addAdress(1, address, false))).toBe(text);
  });

  it('keeps a guest checkout address out of any book', async () => {
    // The guest's address still gets a real id, though it is listed nowhere. The caller must
    // therefore keep the returned record, as it cannot be found again through the book.
    expect(valueOf(await repo.addAdress(0, typed('1 Pancras Square', 'N1 9GU'), false)).addressId).toBeGreaterThan(0);
    expect(valueOf(await repo.getAdresses(0))).toEqual([]);
  });

  // Columns are postcode, latitude, longitude and number of addresses. The postcodes lack the
  // space and one is in lower case, so the lookup must accept them as typed.
  it.each([
    ['E16AN', 51.519526, -0.075244, 3],
    ['sw1a1aa', 51.501009, -0.141588, 1],
    ['SE109NF', 51.481782, -0.007581, 2],
  ])('looks up the addresses of %s', async (postcode, latitude, longitude, count) => {
    const found = valueOf(await repo.getUkAddresses(postcode));
    expect(found.latitude).toBe(latitude);
    expect(found.longitude).toBe(longitude);
    expect(found.addresses.length).toBe(count);
    expect(found.addresses[0]).toMatch(/, London$/);
  });

  // The first is well formed but unknown, and the text shows it with the space put before the last
  // three characters: "ZZ999ZZ" becomes "ZZ99 9ZZ". The second fails earlier, with the same text
  // as when saving an address.
  it.each([
    ['ZZ999ZZ', 'We could not find any addresses for ZZ99 9ZZ.'],
    ['hello', 'Please enter a valid UK postcode.'],
  ])('refuses the lookup of %s with the shop text', async (postcode, text) => {
    expect(refusalOf(await repo.getUkAddresses(postcode))).toBe(text);
  });
});
