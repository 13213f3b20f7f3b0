/*
 * Exercises the barcode scanner with a working camera and with a refused one. In the first case
 * Chromium plays a prepared video as its camera; the scanned code travels from the scanner page
 * back to the dialog, and goes to the shop when the dialog is submitted. In the second the browser
 * starts without those flags, and the scanner page must stay usable with no picture.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { type AppSession, onAFreshShop, openApp, settled } from './support';
import { openProfileTab, PRIYA, signInFromProfile, toast, shot, visible } from './account';

/** The code in the fake camera's picture (scripts/make-scan-fixture.mjs). */
const SCANNED_CODE = 'TVM-5530-2148';
/**
 * The first flag swaps in a fake capture device, the second answers the permission prompt without
 * a user, and the third names the video to play. The path is resolved against the working
 * directory, so the tests have to start in the folder that holds e2e.
 */
const fakeCamera = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-video-capture=${path.resolve('e2e/fixtures/loyalty-code.y4m')}`,
];

let app: AppSession | null = null;
onAFreshShop();

describe('a loyalty code scanned with the camera', () => {
  it('fills the dialog, is sent on "Submit" and answered', async () => {
    app = await openApp({ chromiumFlags: fakeCamera, permissions: ['camera'] });
    const { page, shopRequests } = app;
    await openProfileTab(page);
    await signInFromProfile(page, PRIYA.email, PRIYA.password, PRIYA.name);
    await page.getByRole('button', { name: 'Loyalty Code' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Loyalty Code' });
    await expect.poll(() => dialog.getByLabel('Loyalty Code').isVisible()).toBe(true);
    await shot(page, 'loyalty-dialog');
    await dialog.getByRole('button', { name: 'Scan' }).click();

    // The code has to be found in a running video, so this wait is longer than the default.
    await expect.poll(() => visible(page, `Barcode Type: qr_code   Data: ${SCANNED_CODE}`), { timeout: 15_000 }).toBe(true);
    await shot(page, 'scan-barcode');
    await page.locator('.scan-page').getByRole('button', { name: 'Submit' }).click();

    await expect.poll(() => dialog.getByLabel('Loyalty Code').inputValue()).toBe(SCANNED_CODE);
    // Submit on the scanner page hands the code to the dialog and sends nothing; the request must
    // wait for the dialog's own Submit.
    expect(shopRequests.some((r) => r.url().includes('/addLoyalty/'))).toBe(false);
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => toast(page, 'Code added Successfully').count()).toBe(1);
    const sent = shopRequests.find((r) => r.url().includes('/addLoyalty/'))!.postDataJSON();
    expect(sent.customer_code).toBe(SCANNED_CODE);
    // The dialog stays open until "Cancel".
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
  });

  it('with the camera refused, the scanner shows nothing and keeps "Scan a code"', async () => {
    app = await openApp();
    const { page } = app;
    await openProfileTab(page);
    // marks when the browser has answered the scanner's ask for the camera
    await page.evaluate(() => {
      const devices = navigator.mediaDevices;
      // getUserMedia needs its MediaDevices object as "this", so it is bound before being called
      // through the wrapper.
      const ask = devices.getUserMedia.bind(devices);
      // finally runs on success and on refusal alike and passes the outcome on, so the scanner
      // sees the same result as without the wrapper. It has to be in place before the scanner page
      // opens.
      devices.getUserMedia = (constraints) => ask(constraints).finally(() => document.body.setAttribute('data-camera-answered', ''));
    });
    await page.evaluate(() => window.__tovelmarkTest!.open('/ScanBarcodePage', true));
    await expect.poll(() => visible(page, 'Scan a code')).toBe(true);
    // Before the browser has answered there is no video in any case, so checking sooner would
    // prove nothing.
    await expect.poll(() => page.locator('body[data-camera-answered]').count()).toBe(1);
    await settled(page);
    expect(await page.locator('.scan-camera video').count()).toBe(0);
    expect(await visible(page, 'Scan a code')).toBe(true);
    await shot(page, 'scan-barcode-refused');
    // With nothing scanned, Submit leaves the page open and its prompt in place.
    await page.locator('.scan-page').getByRole('button', { name: 'Submit' }).click();
    expect(await visible(page, 'Scan a code')).toBe(true);
    // The route table's placeholder page.
    await page.evaluate(() => window.__tovelmarkTest!.open('/ScanLoyalityCodePage', false));
    await expect.poll(() => page.locator('.scan-loyalty-bar').isVisible()).toBe(true);
    await shot(page, 'scan-loyalty-code-page');
  });
});
