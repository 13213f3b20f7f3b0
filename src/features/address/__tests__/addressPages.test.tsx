/*
 * Renders the address pages through a shared harness and checks what the user's actions lead to:
 * request bodies, toasts, navigation calls and the state left in the blocs. A typical test queues
 * replies on the scripted client, fires a DOM event, awaits page.settle() and then reads the
 * results. Replies are used in the order they were queued, so a reply has to be in place before
 * the step that consumes it settles. Blocs are reached through page.bloc(), or through the prepare
 * hook when state must exist before the first render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi, type MockInstance } from 'vitest';
import { renderPage } from '../../../test/pageHarness';
import { reply } from '../../../test/ScriptedHttpClient';
import { User } from '../../auth/domain/entities/User';
import { AuthBloc } from '../../auth/presentation/manager/auth_bloc';
import { ShippingBloc } from '../../shipping/presentation/manager/shipping_bloc';
import { AddressModel } from '../data/models/AddressModel';
import { AddressBloc } from '../presentation/manager/address_bloc';
import { AddAddressEvent } from '../presentation/manager/address_event';
import { AddressServerError } from '../presentation/manager/address_state';
import { AddressBookPage } from '../presentation/pages/AddressBookPage';
import { AddressPage } from '../presentation/pages/AddressPage';
import { DeliveryAddressPage } from '../presentation/pages/DeliveryAddressPage';
import { NewAddressPage } from '../presentation/pages/NewAddressPage';
import { PostCodePage } from '../presentation/pages/PostCodePage';

/**
 * A factory, so that tests don't share one User object. Requests for this user carry the id as the
 * number 1 in address calls and as the text '1' in delivery estimates.
 */
const amelia = () => new User(1, 1, { firstname: 'Amelia', lastname: 'Hart' });
/**
 * The coordinates sit at different levels and have different types: latitude is a number beside
 * response, longitude a text inside it. The expectations further down rely on both.
 */
const lookup = (postcode: string, lines: string[]) => ({ json: { success: true, latitude: 51.519526, response: { postcode, longitude: '-0.075244', addresses: lines } } });
/**
 * Ids and coordinates are texts here, while the expectations compare numbers, so the model's
 * parsing is exercised too. The overrides are spread last and win over the defaults; both address
 * lines contain a comma on purpose, because the address book drops it.
 */
const addressJson = (id: string, over: Record<string, string> = {}) => ({
  address_id: id,
  firstname: 'Amelia',
  lastname: 'Hart',
  company: '',
  address_1: 'Flat 1, 12 Brushfield Street',
  address_2: 'Spitalfields, East',
  postcode: 'E1 6AN',
  city: 'London',
  zone_id: '3553',
  zone: 'Greater London',
  country_id: '222',
  country: 'United Kingdom',
  latitude: '51.519526',
  longitude: '-0.075244',
  ...over,
});

/**
 * A change event replaces the whole value rather than appending, so each call passes the complete
 * text the field should hold.
 */
const typePostcode = (text: string) => fireEvent.change(screen.getByLabelText('Enter Postcode'), { target: { value: text } });
const submit = () => fireEvent.submit(screen.getByRole('search'));

describe('PostCodePage', () => {
  it('shows "Cancel" from the third character, and Cancel clears the field', async () => {
    renderPage(<PostCodePage />);
    const cancel = screen.getByText('Cancel');
    // The length counts raw characters, trailing space included: 'E1' has 2 and keeps Cancel
    // hidden, 'E1 ' has 3 and shows it. The element is in the document throughout; only its class
    // changes.
    typePostcode('E1');
    expect(cancel).not.toHaveClass('postcode-cancel-shown');
    typePostcode('E1 ');
    expect(cancel).toHaveClass('postcode-cancel-shown');
    fireEvent.click(cancel);
    expect(screen.getByLabelText('Enter Postcode')).toHaveValue('');
    expect(cancel).not.toHaveClass('postcode-cancel-shown');
  });

  it('looks the postcode up without spaces; its rows carry it as typed for that lookup, whatever is typed since', async () => {
    const page = renderPage(<PostCodePage />, { args: { firstSelect: true } });
    expect(screen.getByText('Enter Post Code to Search Uk Addresses')).toBeInTheDocument();
    // Commas with nothing before them are part of the test: the row for '2 Fournier Street ,
    // London' is displayed as '2 Fournier Street London', while the request and the route
    // arguments below still carry the line exactly as the lookup returned it.
    page.client.reply(lookup('E1 6AN', ['Flat 1, 12 Brushfield Street, , , , London', '2 Fournier Street , London']));
    typePostcode('E1 6AN');
    submit();
    await page.settle();
    expect(page.client.last.url).toContain('/getukaddress/E16AN/key/');
    expect(screen.getByText('2 Fournier Street London')).toBeInTheDocument();

    // the field changes after the lookup: the rows still carry the postcode they were found for
    typePostcode('N1 9GU');
    // This reply answers the delivery estimate that a tap on a row starts. It must be queued
    // before the click, and its success is what leads on to the new address page.
    page.client.reply({ json: { success: true, response: { code: 'formula_based.formula_based_0' } } });
    fireEvent.click(screen.getByText('2 Fournier Street London'));
    await page.settle();
    // Nobody is signed in here, so the estimate goes out for customer '0' with the first name
    // 'Guest' and an empty last name. The whole line travels in shipping_address_1; it isn't split
    // over the two address fields.
    expect(page.client.last.json).toMatchObject({
      customer_id: '0',
      shipping_firstname: 'Guest',
      shipping_lastname: '',
      shipping_address_1: '2 Fournier Street , London',
      shipping_address_2: '',
      shipping_postcode: 'E1 6AN',
    });
    await waitFor(() => expect(page.pushNamed).toHaveBeenCalledTimes(1));
    expect(page.nav.pop).toHaveBeenCalledTimes(1);
    // The first argument of pushNamed is left out of the comparison; the rest are the route name
    // and its arguments. Latitude stays a number and longitude a text, as the lookup gave them, so
    // the receiving page has to accept both forms.
    expect(page.pushNamed.mock.calls[0].slice(1)).toEqual([
      '/NewAddressPage',
      { post_code: 'E1 6AN', address: '2 Fournier Street , London', latitude: 51.519526, longitude: '-0.075244', firstSelect: true },
    ]);
  });

  it('ignores a tap on a row whose estimate is running, and shows a refusal with the shop text', async () => {
    const page = renderPage(<PostCodePage />);
    page.bloc(AuthBloc).user = amelia();
    page.client.reply(lookup('SE10 9NF', ['1 Greenwich Church Street, , London']));
    typePostcode('SE10 9NF');
    submit();
    await page.settle();
    // The promise executor runs synchronously, so release is the real resolver by the end of the
    // next statement. The empty function only gives the variable a value for the type checker
    // until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    // The original send is taken, bound to its client, before the property is replaced. Without
    // the copy the replacement would call itself, and without the bind it would lose its this.
    // Holding requests back keeps the estimate running long enough for a second tap.
    const send = page.client.send.bind(page.client);
    page.client.send = async (request) => {
      await held;
      return send(request);
    };
    page.client.reply(reply.refused('Sorry, we do not deliver to SE10 9NF yet.'));
    // The text is inside the row's button, so closest() climbs to the element that takes the tap
    // and also contains the progress indicator. The lookup line '..., , London' is displayed with
    // one comma.
    const row = screen.getByText('1 Greenwich Church Street, London').closest('button')!;
    fireEvent.click(row);
    // The second tap must come after the row shows its progress indicator; otherwise the test
    // would not prove that a running estimate blocks it.
    await waitFor(() => expect(row.querySelector('[role="progressbar"]')).not.toBeNull());
    fireEvent.click(row);
    await act(async () => release());
    await page.settle();
    // The client has recorded the postcode lookup as well, so the estimates are filtered out by
    // URL before counting. Two taps must leave exactly one.
    const estimates = page.client.requests.filter((r) => r.url.includes('/estimatedelivery/'));
    expect(estimates).toHaveLength(1);
    expect(estimates[0].json).toMatchObject({ customer_id: '1', shipping_firstname: 'Amelia', shipping_lastname: 'Hart', shipping_postcode: 'SE10 9NF' });
    expect(page.toasts.messages).toEqual(['Sorry, we do not deliver to SE10 9NF yet.']);
    expect(page.pushNamed).not.toHaveBeenCalled();
  });

  it("doesn't show the lines of an earlier lookup, and shows a failed lookup's text", async () => {
    const page = renderPage(<PostCodePage />, {
      prepare: (bloc) => {
        // Set in prepare, so the old result is already in the bloc when the page is first built.
        bloc(AddressBloc).ukAddresses = { latitude: 1, longitude: 2, addresses: ['Old line'] };
      },
    });
    // Opening the page empties only the address lines; the coordinates 1 and 2 of the earlier
    // lookup stay in the bloc.
    expect(page.bloc(AddressBloc).ukAddresses).toEqual({ latitude: 1, longitude: 2, addresses: [] });
    page.client.reply(reply.refused('We could not find any addresses for ZZ1.'));
    typePostcode('ZZ1');
    submit();
    await page.settle();
    // The selector limits the match to a paragraph, so the text has to appear in the page itself
    // in addition to the toast checked next.
    expect(screen.getByText('We could not find any addresses for ZZ1.', { selector: 'p' })).toBeInTheDocument();
    expect(page.toasts.messages.at(-1)).toBe('We could not find any addresses for ZZ1.');
  });
});

describe('NewAddressPage', () => {
  const value = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;
  const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

  // Each row holds a label, the latitude and longitude passed by the route, and the two numbers
  // expected in the added address. The text '51.5' becomes 51.5, while 'north' and null both fall
  // back to 0.
  it.each([
    ['numbers', 51.5, -0.07, 51.5, -0.07],
    ['numeric texts', '51.5', '-0.07', 51.5, -0.07],
    ['anything else', 'north', null, 0, 0],
  ])('takes coordinates given as %s', async (_, latitude, longitude, lat, lng) => {
    // The spy is created inside prepare, where the bloc is available, but read after the render,
    // hence the outer variable. It still calls the real add, so the request is sent as usual.
    let add!: MockInstance<AddressBloc['add']>;
    const page = renderPage(<NewAddressPage />, {
      args: { address: '1 Pancras Square , London', post_code: 'N1 9GU', latitude, longitude },
      prepare: (bloc) => {
        add = vi.spyOn(bloc(AddressBloc), 'add');
      },
    });
    // The user arrives after the first build, so the name fields were not filled from it and are
    // typed by hand. The customer id is still 1 in the request, which shows that it is read when
    // Save is pressed.
    page.bloc(AuthBloc).user = amelia();
    type('First Name', 'Amelia');
    type('Last Name', 'Hart');
    page.client.reply(reply.ok(addressJson('9')));
    fireEvent.click(screen.getByText('Save'));
    // a second Save while the add is pending is ignored
    fireEvent.click(screen.getByText('Save'));
    await page.settle();
    expect(page.client.requests.filter((r) => r.url.includes('/addaddress/'))).toHaveLength(1);
    // Other events pass through add too, so only AddAddressEvent instances are kept. This count
    // catches a second event even if the bloc were to send just one request for it.
    const adds = add.mock.calls.map(([e]) => e).filter((e) => e instanceof AddAddressEvent);
    expect(adds).toHaveLength(1);
    expect([adds[0].address.latitude, adds[0].address.longitude]).toEqual([lat, lng]);
    // An empty company goes out as '-', whereas an empty second address line stays empty. Address
    // 1 is sent without the comma that stood in the route argument.
    expect(page.client.last.json).toMatchObject({ company: '-', address_1: '1 Pancras Square London', address_2: '', postcode: 'N1 9GU', customer_id: 1 });
  });

  it('fills its lines from the route once: a rebuild keeps what was typed; the names come from the customer', async () => {
    renderPage(<NewAddressPage />, {
      args: { address: '1 Pancras Square , London', post_code: 'N1 9GU' },
      prepare: (bloc) => {
        bloc(AuthBloc).user = amelia();
      },
    });
    expect([value('First Name'), value('Last Name'), value('Post Code'), value('Address 1')]).toEqual(['Amelia', 'Hart', 'N1 9GU', '1 Pancras Square London']);
    type('Address 1', 'Flat 2, 1 Pancras Square');
    // The toggle's event is dispatched by hand to change page state and force a rebuild. If the
    // page read the route again at that point, Address 1 would return to '1 Pancras Square
    // London'.
    fireEvent(document.querySelector('ion-toggle')!, new CustomEvent('ionChange', { detail: { checked: true } }));
    await waitFor(() => expect(value('Address 1')).toBe('Flat 2, 1 Pancras Square'));
  });

  it('without route arguments starts empty and asks for each required line in turn', async () => {
    const page = renderPage(<NewAddressPage />);
    const toasts: string[] = [];
    // Each pass presses Save, expects one new toast for the first line still empty, then fills
    // that line with 'x' so the next pass reaches the following one. The toast list is cumulative:
    // one entry after the first pass, four after the last. Save isn't pressed once all four are
    // filled, so no request goes out.
    for (const [label, text] of [
      ['First Name', 'Enter First Name'],
      ['Last Name', 'Enter Last Name'],
      ['Post Code', 'Enter Post Code'],
      ['Address 1', 'Enter Address1'],
    ]) {
      fireEvent.click(screen.getByText('Save'));
      await page.settle();
      toasts.push(text);
      expect(page.toasts.messages).toEqual(toasts);
      type(label, 'x');
    }
    expect(page.client.requests).toHaveLength(0);
  });

  it('after a failed add lets Save try again, and a saved address becomes the delivery address', async () => {
    const page = renderPage(<NewAddressPage />, { args: { address: '1 Pancras Square', post_code: 'N1 9GU' } });
    type('First Name', 'Ann');
    type('Last Name', 'Lee');
    // The first Save gets the 500 and the second gets the saved address. The second request is
    // only possible if the failure ends the pending state that makes a repeated Save do nothing.
    page.client.reply(reply.status(500), reply.ok(addressJson('12', { firstname: 'Ann' })));
    fireEvent.click(screen.getByText('Save'));
    await page.settle();
    fireEvent.click(screen.getByText('Save'));
    await page.settle();
    expect(page.client.requests.filter((r) => r.url.includes('/addaddress/'))).toHaveLength(2);
    const saved = page.bloc(AddressBloc).addressList[0];
    // Identity matters here: the delivery address is the same object as the list entry, so the
    // selected flag is seen through both.
    expect(page.bloc(ShippingBloc).currentAddress).toBe(saved);
    expect(saved.selected).toBe(true);
    // opened without firstSelect: back to the page that opened the postcode page
    expect(page.nav.pop).toHaveBeenCalledTimes(1);
    expect(page.backToFrame).not.toHaveBeenCalled();
  });

  it('with firstSelect returns to the tab frame', async () => {
    const page = renderPage(<NewAddressPage />, { args: { address: '1 Pancras Square', post_code: 'N1 9GU', firstSelect: true } });
    type('First Name', 'Ann');
    type('Last Name', 'Lee');
    page.client.reply(reply.ok(addressJson('12')));
    fireEvent.click(screen.getByText('Save'));
    await page.settle();
    expect(page.backToFrame).toHaveBeenCalledTimes(1);
  });
});

describe('AddressPage', () => {
  it('without an address, Save and Delete do nothing', async () => {
    const page = renderPage(<AddressPage />);
    fireEvent.click(screen.getByText('Save'));
    fireEvent.click(screen.getByText('Delete Address'));
    // The confirmation dialog opens even without an address, so the test has to answer Yes to
    // reach the point where deleting does nothing.
    fireEvent.click(await screen.findByText('Yes'));
    await page.settle();
    expect(page.client.requests).toHaveLength(0);
    expect(page.nav.pop).not.toHaveBeenCalled();
  });

  it('without a user edits and deletes for customer 0, keeping the stored city, zone and coordinates', async () => {
    const address = AddressModel.fromJson(addressJson('7'));
    const page = renderPage(<AddressPage address={address} />);
    fireEvent.change(screen.getByLabelText('Address 2'), { target: { value: '' } });
    page.client.reply(reply.ok('Your address has been updated.'));
    fireEvent.click(screen.getByText('Save'));
    await page.settle();
    // The text id '7' from the JSON is sent as the number 7. The city is not edited here and comes
    // from the stored address, and a cleared second line is sent as an empty text, not as its old
    // value.
    expect(page.client.last.json).toMatchObject({ address_id: 7, customer_id: 0, address_2: '', city: 'London', set_default: 1 });
    expect(page.nav.pop).toHaveBeenCalledTimes(1);

    page.client.reply({ json: { success: true, delete: 'Your address has been deleted.' } });
    fireEvent.click(screen.getByText('Delete Address'));
    const yes = await screen.findByText('Yes');
    fireEvent.click(yes);
    // The count is 2 because the successful Save already popped once. Since pop is only recorded,
    // the page stays rendered and Delete can be tested on the same instance.
    await waitFor(() => expect(page.nav.pop).toHaveBeenCalledTimes(2));
    await page.settle();
    expect(page.client.last.json).toEqual({ customer_id: 0, address_id: 7 });
  });
});

describe('AddressBookPage', () => {
  it('lists the saved addresses with their lines without commas, or says there are none', async () => {
    const page = renderPage(<AddressBookPage />, { prepare: (bloc) => (bloc(AuthBloc).user = amelia()) });
    page.client.reply(reply.ok([addressJson('1'), addressJson('2', { zone: '' })]));
    await page.settle();
    expect(page.client.requests[0].json).toEqual({ customer_id: 1 });
    expect(screen.getAllByText('Flat 1 12 Brushfield Street')).toHaveLength(2);
    expect(screen.getAllByText('Spitalfields East')).toHaveLength(2);
    // The second address has an empty zone yet gives the same line as the first, so the zone plays
    // no part in it. This comma is added between city and postcode, unlike those removed from the
    // address lines.
    expect(screen.getAllByText('London, E1 6AN')).toHaveLength(2);

    // The first page is still in the document, but it has addresses and so doesn't show the empty
    // text. With no user set, this page loads the book for customer 0.
    const empty = renderPage(<AddressBookPage />);
    empty.client.reply(reply.ok([]));
    await empty.settle();
    expect(screen.getByText('There is no address, add new address')).toBeInTheDocument();
    expect(empty.client.requests[0].json).toEqual({ customer_id: 0 });
  });
});

describe('DeliveryAddressPage', () => {
  it('shows each address line apart from the country, without its blank commas', async () => {
    const page = renderPage(<DeliveryAddressPage />);
    page.client.reply(
      reply.ok([
        addressJson('1', { address_1: '14 Brushfield Street', address_2: '' }),
        addressJson('2', { address_1: '3 Pancras Square ,', address_2: 'Second floor' }),
      ]),
    );
    await page.settle();
    // The first child of every row is skipped and the remaining ones are compared as text. An
    // empty second line leaves just 'United Kingdom' with no leading comma, and the dangling ' ,'
    // in '3 Pancras Square ,' is dropped before the country is joined on.
    const rows = [...document.querySelectorAll('.address-row-lines')].map((row) => [...row.children].slice(1).map((line) => line.textContent));
    expect(rows).toEqual([
      ['14 Brushfield Street, United Kingdom', 'United Kingdom'],
      ['3 Pancras Square, United Kingdom', 'Second floor, United Kingdom'],
    ]);
  });

  it("shows a server error's toast once for each arrival of the state, not on each rebuild", async () => {
    const page = renderPage(<DeliveryAddressPage />);
    page.client.reply(reply.refused('Please sign in.'));
    await page.settle();
    const addressBloc = page.bloc(AddressBloc);
    expect(addressBloc.state).toBeInstanceOf(AddressServerError);
    // the page is drawn again by another holder's state: no second toast
    page.client.reply(reply.ok({ text: '£0.00' }));
    await act(async () => {
      page.bloc(ShippingBloc).minTime = {};
    });
    // No address is selected, so Continue raises its own toast. Comparing the complete list
    // afterwards proves that the server error was shown once and that later toasts are still
    // recorded.
    fireEvent.click(screen.getByText('Continue'));
    await page.settle();
    expect(page.toasts.messages).toEqual(['Please sign in.', 'Select One of Your Addresses']);
  });
});
