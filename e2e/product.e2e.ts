/*
 * Exercises the product page in a browser: choosing options, the option sheet, a failed load,
 * hostile markup in a description, and reviews. `openProduct` brings the tests to the page through
 * the app's test hooks, and polling then waits for the loaded content. Faults and altered replies
 * are set up before `openProduct`, because opening the page triggers the product request. `app`
 * holds the session of the running test.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AppSession, atTabFrame, onAFreshShop, openApp, RETURNING_CUSTOMER, shop, snapshot } from './support';

/**
 * Polled callbacks write `app!` because TypeScript does not carry the narrowing of a reassignable
 * variable into a callback.
 */
let app: AppSession | null = null;
onAFreshShop();

const openAsReturningCustomer = () => openApp({ stored: RETURNING_CUSTOMER });

/** Opens the product page as a product card does: the current product first, then the page. */
async function openProduct(page: Page, id: number, name: string) {
  // The hooks called next must already exist in the page; the `!` on them only satisfies the
  // compiler and does not wait.
  await atTabFrame(page, 15_000);
  // The callback runs in the browser and cannot see this function's variables, so id and name are
  // passed as one serialisable tuple.
  await page.evaluate(
    async ([productId, productName]) => {
      window.__tovelmarkTest!.setCurrentProduct({ product_id: String(productId), name: productName });
      await window.__tovelmarkTest!.open('/ProductPage', true);
    },
    [id, name] as const,
  );
}

/**
 * Answers at once without waiting, so callers poll it for content still loading. `first()` avoids
 * the strict-mode error when the text occurs more than once.
 */
const visible = (page: Page, text: string | RegExp) => page.getByText(text).first().isVisible();

describe('the product page', () => {
  it('shows a product with every kind of option, and takes the choices', async () => {
    app = await openApp();
    const { page } = app;
    await openProduct(page, 121, 'Celebration Cake');
    // This line doubles as the sign that the product has loaded, which is why the product code
    // below is read without polling.
    await expect.poll(() => visible(page, 'Price in reward points: 0'), { timeout: 10_000 }).toBe(true);
    expect(await visible(page, 'Product Code: CK-CELEB')).toBe(true);
    await snapshot(page, 'product-page');
    // the date editor records its default moment and asks for the opening hours
    await expect.poll(() => app!.shopRequests.some((r) => r.url().includes('/getmintime/'))).toBe(true);

    // a second size replaces the preset first one
    await page.locator('ion-select').first().click();
    await page.locator('ion-popover').getByText('8 inch (serves 14) + £12.0').click();
    // An exact comparison: if the preset size were kept beside the new one, the text would hold
    // both and fail.
    await expect.poll(() => page.locator('ion-select').first().locator('.select-text').textContent()).toBe('8 inch (serves 14) + £12.0');

    await page.getByText('Fresh berries + £4.0').click();
    const message = page.locator('input[aria-label="Message on the cake"]');
    await message.fill('Happy birthday Sam');
    // "Happy birthday Sam" is 18 characters with its two spaces, against a limit of 30.
    await expect.poll(() => page.locator('ion-input').first().locator('.input-bottom').textContent()).toContain('18 / 30');
    await page.getByText('Collection date').scrollIntoViewIfNeeded();
    await snapshot(page, 'product-page-options');

    // the date picker opens as a sheet
    await page.getByRole('button', { name: /Collection date: .*Change/ }).click();
    await expect.poll(() => page.locator('ion-datetime').isVisible()).toBe(true);
    await snapshot(page, 'product-page-date-sheet');
  });

  it('shows the option sheet of a product card', async () => {
    app = await openApp();
    const { page } = app;
    await openProduct(page, 121, 'Celebration Cake');
    await expect.poll(() => visible(page, 'Price in reward points: 0'), { timeout: 10_000 }).toBe(true);
    await page.evaluate(() => window.__tovelmarkTest!.showOptionSheet());
    await expect.poll(() => page.locator('ion-modal .option-sheet-heading').isVisible()).toBe(true);
    await snapshot(page, 'option-sheet');
    await page.getByRole('button', { name: 'Close' }).click();
    // A count of zero asks for the sheet to be gone from the document, not merely hidden.
    await expect.poll(() => page.locator('ion-modal .option-sheet').count()).toBe(0);
  });

  it('a 500 on the product call shows the toast, not an endless spinner', async () => {
    // Armed before the app opens, so the product call cannot get through ahead of it.
    await shop.fault('getProduct', 'status500');
    app = await openApp();
    const { page } = app;
    await openProduct(page, 101, 'Country Sourdough Loaf');
    await expect.poll(() => visible(page, 'There is a problem. please try later.'), { timeout: 10_000 }).toBe(true);
    // The toast alone is not enough: the spinner inside the page body has to go as well.
    await expect.poll(() => page.locator('.product-page-body [role="progressbar"]').count()).toBe(0);
    await snapshot(page, 'product-page-failed');
    // back still closes the page
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect.poll(() => page.locator('.product-page-body').count()).toBe(0);
  });
});

describe("the shop's HTML in a description", () => {
  it('stays inside its box: a full-screen fixed box in the description leaves Back tappable', async () => {
    app = await openApp();
    const { page } = app;
    // The shop keeps descriptions HTML-escaped; this one draws a red box over the whole screen, above everything.
    const overlay = '<p>Baked daily.</p><div title="cover" style="position: fixed; inset: 0; width: 100vw; height: 100vh; z-index: 2147483647; background: red">Tap here</div>';
    // The ampersand is replaced first. Done later, it would escape the other results again,
    // turning `&lt;` into `&amp;lt;`.
    const escaped = overlay.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
    // The real reply is fetched and only its description replaced, so the rest of the page loads
    // as usual. The closing slash in the pattern keeps ids that merely begin with 101 from
    // matching.
    await page.route(/\/getProduct\/p_id\/101\//, async (route) => {
      const reply = await route.fetch();
      const json = await reply.json();
      json.response.product.description = escaped;
      await route.fulfill({ response: reply, json });
    });
    await openProduct(page, 101, 'Country Sourdough Loaf');
    await expect.poll(() => visible(page, 'Baked daily.'), { timeout: 10_000 }).toBe(true);
    await snapshot(page, 'product-page-fixed-overlay');

    const back = page.getByRole('button', { name: 'Back' }).last();
    // The box is measured in viewport coordinates, the same that `elementFromPoint` takes, so its
    // centre can be passed on directly: x 10 and width 40 give 30.
    const box = (await back.boundingBox())!;
    // what a finger on Back touches is Back itself, not the shop's box
    const touched = await page.evaluate(([x, y]) => {
      const el = document.elementFromPoint(x, y);
      // The topmost element may be an icon or label inside the button, so `closest` searches its
      // ancestors as well.
      return { cover: !!el?.closest('[title="cover"]'), back: !!el?.closest('ion-back-button, ion-button, button, [aria-label="Back"]') };
    }, [box.x + box.width / 2, box.y + box.height / 2]);
    // Both flags are needed: if some third element lay over the button, `cover` would be false but
    // `back` would be false too.
    expect(touched).toEqual({ cover: false, back: true });
    await back.tap();
    await expect.poll(() => page.locator('.product-page-body').count()).toBe(0);
    await atTabFrame(page);
  });
});

describe('reviews', () => {
  it('a signed-in customer reads the reviews and sends one', async () => {
    app = await openAsReturningCustomer();
    const { page } = app;
    // `openApp` is not told to wait for the customer lookup here, so the test waits until that
    // request has been made before going on.
    await expect.poll(() => app!.shopRequests.some((r) => r.url().includes('/getcustomerinfo/')), { timeout: 10_000 }).toBe(true);
    await openProduct(page, 101, 'Country Sourdough Loaf');
    await expect.poll(() => visible(page, 'See Reviews'), { timeout: 10_000 }).toBe(true);

    await page.getByText('See Reviews').click();
    await expect.poll(() => visible(page, 'The best sourdough in London', )).toBe(true);
    expect(await visible(page, 'Tom R.')).toBe(true);
    await snapshot(page, 'reviews-page');
    await page.getByRole('button', { name: 'Back' }).last().click();

    const input = page.getByPlaceholder('Write a review');
    await input.fill('A proper loaf, lovely crust.');
    await page.getByRole('radio', { name: 'Rate 4', exact: true }).click();
    await page.getByRole('button', { name: 'Send review' }).click();
    await expect.poll(() => visible(page, /Thank you for your review/), { timeout: 10_000 }).toBe(true);
    // Found without polling, since the thank-you text shows the review has already been sent.
    const sent = app.shopRequests.find((r) => r.url().includes('/addreview/'));
    // `toEqual` compares the whole body, so an extra field fails too. The fourth star is sent as
    // the text '4.0', and the name is the stored customer's first name.
    expect(sent?.postDataJSON()).toEqual({ name: 'Amelia', rating: '4.0', text: 'A proper loaf, lovely crust.', product_id: '101' });
    // The field must be emptied after sending, so the same text is not left ready to be sent
    // twice.
    await expect.poll(() => input.inputValue()).toBe('');
    await snapshot(page, 'product-page-review-sent');
  });
});
