/*
 * Checks what the profile shows or opens beyond the account itself: the shop's texts and the
 * contact links. The first test runs once per text and looks at the rendered result, not at the
 * source. The second replaces `window.open` before the app loads, so that tapped links end up in a
 * list that the test reads back instead of leaving the page.
 */
import { describe, expect, it } from 'vitest';
import { type AppSession, atTabFrame, onAFreshShop, openApp } from './support';
import { openProfileTab, shot, visible } from './account';

let app: AppSession | null = null;
onAFreshShop();

describe("the shop's content from the profile", () => {
  // Each row holds the button's label, the heading on the page and the name of the picture. Label
  // and heading can differ, as "and" and "&" do for the terms.
  it.each([
    ['Terms and Conditions', 'Terms & Conditions', 'terms'],
    ['Privacy Policy', 'Privacy Policy', 'privacy'],
  ])('"%s" shows the sanitised HTML under its title', async (row, title, picture) => {
    app = await openApp();
    const { page } = app;
    await openProfileTab(page);
    await page.getByRole('button', { name: row }).click();
    const content = page.locator('.content-page');
    await expect.poll(() => content.getByRole('heading', { name: title }).isVisible()).toBe(true);
    // Wait for a paragraph before reading: the checks below say what must be absent, and an empty
    // body would pass them all.
    await expect.poll(() => content.locator('.my-html-text p').count()).toBeGreaterThan(0);
    const text = await content.locator('.my-html-text').innerText();
    // `innerText` gives the text as drawn, so a `<p>` in it means that markup was shown as words,
    // and an `&lt;` that it was escaped twice.
    expect(text).not.toContain('<p>');
    expect(text).not.toContain('&lt;');
    expect(await content.locator('.my-html-text script').count()).toBe(0);
    await shot(page, picture);
    await content.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => content.count()).toBe(0);
    expect(await page.locator('ion-tab-bar').isVisible()).toBe(true);
  });

  it('the contact dialog opens its links in other apps', async () => {
    // With `go: false` the app is not loaded yet. An init script runs only on navigations that
    // come after it is added, so it has to be in place before `goto`.
    app = await openApp({ go: false });
    const { page } = app;
    // The browser's link opener hands links to window.open: record them instead.
    await app.context.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await page.goto(process.env.E2E_APP_URL!);
    // The title bar's logo opens the same dialog.
    await atTabFrame(page, 15_000);
    await page.locator('.custom-app-bar-logo').first().click();
    const fromLogo = page.locator('ion-action-sheet');
    await expect.poll(() => fromLogo.getByRole('button', { name: 'Pintrest' }).isVisible()).toBe(true);
    await fromLogo.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => fromLogo.getByRole('button', { name: 'Pintrest' }).isVisible()).toBe(false);
    await openProfileTab(page);
    await page.getByRole('button', { name: 'Contact us' }).click();
    // The sheet opened from the logo may still be in the document. Leaving out hidden overlays
    // makes the locator match the new sheet alone.
    const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
    await expect.poll(() => sheet.getByRole('button', { name: 'Instagram' }).isVisible()).toBe(true);
    const labels = await sheet.locator('button').allInnerTexts();
    // Compares the whole list, so a label that is added, missing, respelled or moved fails the
    // test.
    expect(labels.map((l) => l.trim())).toEqual(['Email', 'Call', 'Website', 'Instagram', 'Twitter', 'Facebook', 'Linkedin', 'Pintrest', 'Cancel']);
    await shot(page, 'contact-dialog');
    for (const name of ['Email', 'Call', 'Linkedin']) await sheet.getByRole('button', { name }).click();
    const opened = () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    await expect.poll(opened).toEqual([
      'mailto:hello@tovelmark.co.uk',
      'tel:+442079460321',
      'https://www.linkedin.com/company/tovelmark?viewAsMember=true',
    ]);
    // The sheet stays open after an action; "Cancel" closes it.
    expect(await sheet.getByRole('button', { name: 'Website' }).isVisible()).toBe(true);
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => sheet.getByRole('button', { name: 'Website' }).isVisible()).toBe(false);
    // The shop's address opens the map search.
    await page.getByRole('button', { name: "14 Lamb's Conduit Street, London WC1N 3LE" }).click();
    // The three links from the sheet are still in the list, so only the last entry is compared.
    // `encodeURIComponent` turns spaces into `%20` and the comma into `%2C` but leaves the
    // apostrophe as it is.
    await expect.poll(async () => (await opened()).at(-1)).toBe(
      `https://www.google.com/maps?q=${encodeURIComponent("14 Lamb's Conduit Street, London WC1N 3LE")}`,
    );
    expect(await visible(page, 'Contact us')).toBe(true);
  });
});
