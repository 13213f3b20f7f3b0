// Every screen on the three phone sizes the app is made for: its controls can be
// brought on screen and take a tap, no text is cut without an ellipsis, and no
// two texts run into each other. SCREEN_SHOTS=<folder> saves each screen as
// checked, for a person to look at.
import { describe, expect, it } from 'vitest';
import { openProfileTab, signInPage, visible } from './account';
import { expectFits } from './fit-support';
import { atOrderModeStep, visitorWithEspresso } from './journey-support';
import { openAsCustomer, openAsVisitor, openRoute, titleIs, topPage } from './modes-support';
import { addToCart, customers, enterCard, openSignedIn, shopCall } from './payment-support';
import { onAFreshShop, onScreen, openApp, SCREENS } from './support';

onAFreshShop();

const BAGUETTE = 107;
const CROISSANT = 111;

/** A customer whose name and e-mail take the most room the shop allows them. */
const LONG_NAMED = {
  ...customers.amelia,
  firstname: 'Anastasia-Josephine',
  lastname: 'Montgomery-Fairweather',
  email: 'anastasia.montgomery-fairweather@tovelmark-customers.co.uk',
};

// The whole group runs once for each size, with the title filled in from that screen's width and
// height. onScreen is called in the group's body, so the size is set up before any of its tests
// opens the app.
describe.each([SCREENS.narrow, SCREENS.common, SCREENS.phone])('every screen fits a $width x $height phone', (screen) => {
  onScreen(screen);

  it('Home, its contact sheet, Promotions, a card\'s option sheet, a category, a product and the points products', async () => {
    const app = await openAsCustomer();
    const { page } = app;
    // Limits each Playwright action to 8 seconds, so a control that never appears fails at its own
    // step and not at the end of the test's time. expect.poll does not follow this limit, which is
    // why the slower polls carry their own timeout.
    page.setDefaultTimeout(8000);
    // The rows are awaited before the fit is checked, because a half-loaded screen has less on it
    // and could pass without its full content having been measured.
    await expect.poll(() => page.locator('.home-categories .category-item').count(), { timeout: 10_000 }).toBe(6);
    await expect.poll(() => page.locator('.product-row .product-card').count()).toBeGreaterThan(3);
    await expectFits(page, 'Home');

    await page.locator('.custom-app-bar-logo').first().click();
    await expect.poll(() => page.getByRole('button', { name: 'Cancel' }).isVisible()).toBe(true);
    await expectFits(page, 'contact sheet');
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The sheet lies over the page, so it must be gone before the tab below it is tapped.
    await expect.poll(() => page.getByRole('button', { name: 'Cancel' }).count()).toBe(0);

    await page.locator('ion-tab-button', { hasText: 'Promotions' }).click();
    // Home keeps its own product cards in the DOM, so only the page on top is counted.
    await expect.poll(() => topPage(page).locator('.product-grid .product-card').count(), { timeout: 10_000 }).toBe(4);
    await expectFits(page, 'Promotions');

    // The option sheet of a cake with options of every kind
    await page.locator('ion-tab-button[tab="home"]').click();
    await page.locator('.home-categories .category-item', { hasText: 'Cakes' }).click();
    const cakes = await titleIs(page, 'Cakes');
    await cakes.locator('.product-card', { hasText: 'Celebration Cake' }).getByRole('button', { name: 'Select Option' }).click();
    const sheet = page.locator('ion-modal.show-modal');
    await expect.poll(() => sheet.locator('.option-sheet-heading').isVisible()).toBe(true);
    // The anchored pattern matches just the two counter buttons, so a count of 2 means the counter
    // has been drawn.
    await expect.poll(() => sheet.getByRole('button', { name: /^(Add one|Remove one)$/ }).count()).toBe(2);
    // pulled to the full height, it scrolls to its end, where the counter shows
    await sheet.evaluate((m: HTMLIonModalElement) => m.setCurrentBreakpoint(1));
    await expectFits(page, 'option sheet');
    await sheet.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom());
    const plus = await sheet.getByRole('button', { name: 'Add one' }).boundingBox();
    // The button's lower edge must lie within the screen: at y 590 and 40 high it ends at 630,
    // which passes on a height of 640 and fails on one of 600.
    expect(plus!.y + plus!.height).toBeLessThanOrEqual(screen.height);
    // Closed through the element's own method, so the step does not depend on a swipe. The poll
    // after it waits until no modal is presented, since one still closing could take the next tap.
    await sheet.evaluate((m: HTMLIonModalElement) => m.dismiss());
    await expect.poll(() => page.locator('ion-modal.show-modal').count()).toBe(0);
    // Pages lower in the stack may keep a Back button of their own; the last one in the DOM is
    // used for the page on top.
    await page.getByRole('button', { name: 'Back' }).last().click();

    await page.locator('ion-tab-button[tab="home"]').click();
    await page.locator('.home-categories .category-item', { hasText: 'Sandwiches' }).click();
    const category = await titleIs(page, 'Sandwiches');
    await expect.poll(() => category.locator('.product-card').count(), { timeout: 10_000 }).toBeGreaterThan(3);
    await expectFits(page, 'category');

    // The tap goes to the picture because a card can also hold buttons, such as "Select Option",
    // that do something other than open the product.
    await category.locator('.product-card', { hasText: 'Coronation Chicken Baguette' }).first().locator('.product-card-picture').click();
    const product = await titleIs(page, 'Coronation Chicken Baguette');
    await expect.poll(() => product.getByText('Price in reward points:', { exact: false }).isVisible(), { timeout: 10_000 }).toBe(true);
    await expectFits(page, 'product');

    await product.getByRole('button', { name: 'See Reviews' }).click();
    await titleIs(page, 'Coronation Chicken Baguette');
    // The reviews page has the same title as the product page, so the title cannot tell them
    // apart. Review cards, or the notice that there are none, show that the reviews are up.
    await expect.poll(() => topPage(page).locator('.review-card, .reviews-empty').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await expectFits(page, 'reviews');

    // a product with every kind of option: a list, boxes to tick, a text and a date
    await page.evaluate(async () => {
      // Sets the product and opens its page directly, without going back through the category. The
      // order matters, as the route does not say which product is meant.
      window.__tovelmarkTest!.setCurrentProduct({ product_id: '121', name: 'Celebration Cake' });
      await window.__tovelmarkTest!.open('/ProductPage', true);
    });
    const cake = await titleIs(page, 'Celebration Cake');
    // An option with its price on screen shows that the options have arrived, so the fit is
    // checked with them in place.
    await expect.poll(() => cake.getByText('Fresh berries + £4.0').isVisible(), { timeout: 10_000 }).toBe(true);
    await expectFits(page, 'product with options');

    await page.evaluate(() => window.__tovelmarkTest!.open('/ProdctsWithLimitPointPage', true));
    await expect.poll(() => page.locator('.points-row').count(), { timeout: 10_000 }).toBe(8);
    await expectFits(page, 'points products');
  }, 120_000);

  it('a kind page, the search results and their filter, the empty cart and wish list', async () => {
    const { page } = await openAsVisitor();
    page.setDefaultTimeout(8000);
    // Home has several product rows, so the button is looked for inside the section with this
    // label.
    await page.locator('section[aria-label="Gluten Free Products"]').getByRole('button', { name: 'See All' }).click();
    const kind = await titleIs(page, 'Gluten Free Products');
    await expect.poll(() => kind.locator('.product-card').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await expectFits(page, 'kind page');
    await page.getByRole('button', { name: 'Back' }).last().click();

    await page.getByLabel('Search Product').fill('PA-');
    await page.getByLabel('Search Product').press('Enter');
    const results = await titleIs(page, 'Search Result');
    await expect.poll(() => results.locator('.product-grid .product-card').count(), { timeout: 10_000 }).toBeGreaterThan(3);
    await expectFits(page, 'search results');
    await results.getByRole('button', { name: 'Filter' }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Show Available Products' }).isVisible()).toBe(true);
    await expectFits(page, 'filter sheet');
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Cancel' }).click();
    // isVisible gives false both for a hidden element and for one that is gone, so the poll ends
    // however the sheet is taken away. The tab bar is tapped only after that.
    await expect.poll(() => page.getByRole('button', { name: 'Show Available Products' }).isVisible()).toBe(false);

    await page.locator('ion-tab-button[tab="cart"]').click();
    await expect.poll(() => topPage(page).locator('.custom-app-bar-title').innerText()).toBe('My Cart');
    await expectFits(page, 'empty cart');
    await page.locator('ion-tab-button[tab="wishlist"]').click();
    await expect.poll(() => topPage(page).locator('.custom-app-bar-title').innerText()).toBe('Wishlist');
    await expectFits(page, 'empty wish list');
  }, 90_000);

  it('a new address from a postcode, the saved cards, the profile\'s dialogs and the terms', async () => {
    const { page } = await openAsCustomer();
    page.setDefaultTimeout(8000);
    await openRoute(page, '/AddressBookPage', true);
    await titleIs(page, 'Address Book');
    await topPage(page).getByLabel('Add address').click();
    const postcode = await titleIs(page, 'Postal Code');
    await postcode.getByLabel('Enter Postcode').fill('N1 9GU');
    await postcode.getByLabel('Enter Postcode').press('Enter');
    // The rows come from a lookup that starts with Enter, so the list is awaited before it is
    // measured and its first row tapped.
    await expect.poll(() => postcode.locator('.address-lookup-row').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await expectFits(page, 'postcode');
    // Picking a found address is what leads on to the New Address form, so the form is checked as
    // it looks when reached this way.
    await postcode.locator('.address-lookup-row').first().click();
    await titleIs(page, 'New Address');
    await expectFits(page, 'new address');

    await openRoute(page, '/PayByCartPage', false);
    await expect.poll(() => page.getByRole('button', { name: 'Pay With New Card' }).isVisible(), { timeout: 10_000 }).toBe(true);
    await expectFits(page, 'saved cards');
    await page.getByRole('button', { name: 'Add New' }).click();
    await expect.poll(() => page.locator('ion-modal.saved-cards-sheet').getByText('Add New Card').isVisible()).toBe(true);
    await expectFits(page, 'new card sheet');
    await page.locator('ion-modal.saved-cards-sheet').evaluate((m: HTMLIonModalElement) => m.dismiss());
    // Ionic puts `show-modal` on a modal while it is presented, so a count of 0 means closed even
    // if the element itself stays in the DOM.
    await expect.poll(() => page.locator('ion-modal.show-modal').count()).toBe(0);
    await page.getByRole('button', { name: 'Back' }).last().click();

    await page.locator('ion-tab-button[tab="profile"]').click();
    await page.getByRole('button', { name: 'Edit' }).click();
    // The dialog is found by its name, so a different dialog opening by mistake would not pass.
    // The later Cancel is searched for inside the dialog, away from buttons on the page behind.
    await expect.poll(() => page.getByRole('alertdialog', { name: 'Profile information' }).isVisible()).toBe(true);
    await expectFits(page, 'profile information');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
    await page.getByRole('button', { name: 'Change Password' }).click();
    await expect.poll(() => page.getByRole('alertdialog', { name: 'Change Password' }).isVisible()).toBe(true);
    await expectFits(page, 'change password');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
    await page.getByRole('button', { name: 'Terms and Conditions' }).click();
    await expect.poll(() => page.locator('.content-page .my-html-text p').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await expectFits(page, 'terms');
  }, 90_000);

  it('My Cart and the Wishlist with something in them', async () => {
    // The cart and the wish list are filled by calls to the shop before the app is opened, so both
    // tabs find their content at the first load and no taps are needed to put it there.
    await addToCart(customers.amelia.customerId, BAGUETTE, 2);
    await shopCall('addwishproduct', { customer_id: '1', product_id: String(CROISSANT), option: {} });
    const { page } = await openAsCustomer();
    page.setDefaultTimeout(8000);

    await page.locator('ion-tab-button[tab="cart"]').click();
    await expect.poll(() => page.locator('article.cart-line').count(), { timeout: 10_000 }).toBe(1);
    await expectFits(page, 'My Cart');

    await page.locator('ion-tab-button[tab="wishlist"]').click();
    await expect.poll(() => page.locator('article.wish-item').count(), { timeout: 10_000 }).toBe(1);
    await expectFits(page, 'Wishlist');
  }, 60_000);

  it('the checkout: order mode, delivery address, pick-up time, table, confirm, payment and success', async () => {
    const { app, modes } = await atOrderModeStep(customers.amelia, BAGUETTE, 1);
    const { page } = app;
    await expect.poll(() => modes.locator('.order-mode-row').count()).toBe(3);
    await expectFits(page, 'order mode');

    // Picks a mode and goes on. The wait for the "Chosen" mark comes before Continue, since a tap
    // made too early could go on without a mode or with the one picked before.
    const choose = async (mode: string) => {
      await modes.locator('.order-mode-row', { hasText: mode }).click();
      await expect.poll(() => modes.locator('.order-mode-row', { hasText: mode }).locator('[aria-label="Chosen"]').count()).toBe(1);
      await modes.getByText('Continue', { exact: true }).click();
    };
    await choose('delivery on my address');
    const addresses = await titleIs(page, 'Delivery Address');
    await expect.poll(() => addresses.locator('.address-row').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await expectFits(page, 'delivery address');
    // Back returns to the list of modes, from which the next `choose` starts. One order thus
    // passes through the delivery and pick-up screens before it goes on to the end as a table
    // order.
    await page.getByRole('button', { name: 'Back' }).last().click();

    await choose('Pick up from store');
    const pickUp = await titleIs(page, 'Pickup Time');
    // The opening hours are part of the message, so their text shows that the page has what it
    // needs before it is measured.
    await expect.poll(() => pickUp.locator('.pick-up-message').innerText()).toContain('We are open from');
    await expectFits(page, 'pick-up time');
    await pickUp.locator('.pick-up-field').click();
    const wheel = page.locator('ion-modal.pick-up-sheet');
    await expect.poll(() => wheel.locator('ion-datetime.pick-up-wheel').isVisible()).toBe(true);
    await expectFits(page, 'pick-up wheel');
    await wheel.evaluate((m: HTMLIonModalElement) => m.dismiss());
    await expect.poll(() => page.locator('ion-modal.show-modal').count()).toBe(0);
    await page.getByRole('button', { name: 'Back' }).last().click();

    await choose('Dine in');
    const tables = await titleIs(page, 'Book Table');
    // `exact` matters here: without it "Table 2" would also match names such as "Table 20".
    await expect.poll(() => tables.getByLabel('Table 2', { exact: true }).isVisible()).toBe(true);
    await expectFits(page, 'table');
    // Tapping the table leads straight to Confirm; unlike the order mode, it needs no Continue.
    await tables.getByLabel('Table 2', { exact: true }).click();

    const confirm = await titleIs(page, 'Confirm');
    // The pattern is tied to the start of the text, so a line such as "Sub-Total : £" is not
    // mistaken for the total.
    await expect.poll(() => confirm.getByText(/^Total : £/).isVisible(), { timeout: 10_000 }).toBe(true);
    await expectFits(page, 'confirm');
    await confirm.getByRole('button', { name: 'Continue' }).click();

    await expect.poll(() => page.getByRole('button', { name: 'Pay By Card' }).isVisible(), { timeout: 10_000 }).toBe(true);
    await enterCard(app, '4242 4242 4242 4242');
    // the whole number shows in the card field, its last digit too
    const field = page.getByLabel('Card number');
    // scrollWidth grows beyond clientWidth when the value is wider than the field. A value needing
    // 310 px in a field of 300 fails; one that fits leaves the two equal.
    expect(await field.evaluate((f: HTMLInputElement) => f.scrollWidth <= f.clientWidth)).toBe(true);
    await expectFits(page, 'payment');
    await page.getByRole('button', { name: 'Pay By Card' }).click();
    // Success takes a payment and an order to go through, so this wait is longer than those for a
    // page to load.
    await expect.poll(() => page.getByText('Thank you for shopping with us.').isVisible(), { timeout: 15_000 }).toBe(true);
    await expectFits(page, 'success');
  }, 120_000);

  it('the checkout choice, the guest details and the address book', async () => {
    // This test uses two sessions: a visitor with something in the cart, who is offered the guest
    // checkout, and further down a customer, who has an address book. Each has its own page
    // object, so the later steps must use the customer's.
    const visitor = await visitorWithEspresso();
    const { page } = visitor;
    await page.locator('ion-tab-button[tab="cart"]').click();
    await expect.poll(() => page.locator('article.cart-line', { hasText: 'Espresso' }).isVisible(), { timeout: 10_000 }).toBe(true);
    // `exact` leaves out longer names that contain the word, and `first` settles the case of more
    // than one such button, on which a click would otherwise throw.
    await page.getByRole('button', { name: 'Checkout', exact: true }).first().click();
    await page.locator('ion-action-sheet').getByText('Guest Checkout').waitFor();
    await expectFits(page, 'checkout choice');
    await page.locator('ion-action-sheet').getByText('Guest Checkout').click();
    await titleIs(page, 'Guest');
    await expectFits(page, 'guest details');

    const customer = await openAsCustomer();
    await openRoute(customer.page, '/AddressBookPage', true);
    const book = await titleIs(customer.page, 'Address Book');
    await expect.poll(() => book.locator('.address-book-item').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await expectFits(customer.page, 'address book');
  }, 90_000);

  it('the Profile signed out, the sign-in and the registration', async () => {
    const { page } = await openApp();
    page.setDefaultTimeout(8000);
    await openProfileTab(page);
    await expectFits(page, 'Profile signed out');

    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect.poll(() => signInPage(page).isVisible()).toBe(true);
    await expectFits(page, 'sign-in');
    await signInPage(page).getByRole('button', { name: 'Cancel' }).click();
    // The Login button belongs to the sign-in page, so once it is gone the page has closed and
    // Register on the profile can be tapped.
    await expect.poll(() => page.getByRole('button', { name: 'Login' }).count()).toBe(0);

    await page.getByRole('button', { name: 'Register' }).click();
    await expect.poll(() => page.getByText('Subscribe to Newsletter').isVisible()).toBe(true);
    await expectFits(page, 'registration');

    await openRoute(page, '/WelcomePage', false);
    await expect.poll(() => visible(page, 'Welcome to Tovelmark')).toBe(true);
    await expectFits(page, 'welcome');
  }, 60_000);

  it('the Profile of a long name and e-mail, the order history, an order and the reward points', async () => {
    const { customerId, firstname, lastname, email, telephone } = LONG_NAMED;
    // The shop's record is changed before the sign-in, because LONG_NAMED signs in with the new
    // e-mail. The result is checked so that a refused change fails here and not later as a missing
    // name.
    expect((await shopCall('editCustomer', { customer_id: customerId, firstname, lastname, email, telephone })).success).toBe(true);
    const { page } = await openSignedIn(LONG_NAMED);
    page.setDefaultTimeout(8000);
    await page.locator('ion-tab-button[tab="profile"]').click();
    await expect.poll(() => visible(page, `${firstname} ${lastname}`)).toBe(true);
    // the name and the e-mail stay inside the header band, below the title bar
    const inBand = await page.locator('.profile-header').evaluate((band) => {
      // Both boxes are in the same viewport coordinates, so their edges compare directly. In a
      // band from 56 to 200, a greeting from 70 to 190 fits and one ending at 205 does not; the
      // sides are not compared here.
      const b = band.getBoundingClientRect();
      const g = band.querySelector('.profile-greeting')!.getBoundingClientRect();
      return g.top >= b.top && g.bottom <= b.bottom;
    });
    expect(inBand).toBe(true);
    await expectFits(page, 'Profile signed in');

    await page.getByText('Order History', { exact: true }).click();
    const rows = page.locator('.order-list-item');
    // The exact count makes sure the whole history is drawn before it is measured and its first
    // order opened.
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(3);
    await expectFits(page, 'order history');

    await rows.first().locator('.order-list-summary').click();
    const details = await titleIs(page, 'Order Details');
    await expect.poll(() => details.getByText(/^Value : /).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await expectFits(page, 'order details');
    // Two steps back: from the order to the history, then from the history to the profile, where
    // Reward Points is.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: 'Back' }).last().click();

    await page.getByRole('button', { name: 'Reward Points' }).click();
    await expect.poll(() => page.locator('.reward-item').count(), { timeout: 10_000 }).toBe(10);
    await expectFits(page, 'reward points');
    await page.getByRole('button', { name: 'Back' }).last().click();

    await page.getByRole('button', { name: 'Sign Out' }).click();
    // The Yes button marks the question as open. It is left unanswered, so the test ends with the
    // customer still signed in.
    await expect.poll(() => page.getByRole('button', { name: 'Yes' }).isVisible()).toBe(true);
    await expectFits(page, 'sign-out question');
  }, 60_000);
});
