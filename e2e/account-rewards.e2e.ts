/*
 * Signs the demo customer in and scrolls the reward list to its end, then pulls it down to start
 * over. The row count shows what the customer sees, and the page numbers in the recorded requests
 * show what the app asked for. The steps build on one another, because the last check compares the
 * whole request history.
 */
import { describe, expect, it } from 'vitest';
import { type AppSession, onAFreshShop, openApp } from './support';
import { DEMO, openProfileTab, signInFromProfile, shot, visible } from './account';

let app: AppSession | null = null;
onAFreshShop();

describe('the reward points page', () => {
  it('loads more pages on scroll and starts again from page 1 on pull', async () => {
    app = await openApp();
    const { page, shopRequests } = app;
    await openProfileTab(page);
    await signInFromProfile(page, DEMO.email, DEMO.password, DEMO.name);
    await page.getByRole('button', { name: 'Reward Points' }).click();
    const items = page.locator('.reward-item');
    await expect.poll(() => items.count()).toBe(10);
    await expect.poll(() => visible(page, 'Total: 1096')).toBe(true);
    await shot(page, 'reward-points');

    const pages = () => shopRequests.filter((r) => r.url().includes('/getreward/')).map((r) => r.postDataJSON().page);
    const content = page.locator('ion-content.reward-page');
    // The 27 rows arrive as 10, 10 and 7, so one scroll to the bottom adds one page.
    for (const shown of [20, 27]) {
      await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
      await expect.poll(() => items.count()).toBe(shown);
    }
    await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect.poll(() => visible(page, 'No more data')).toBe(true);
    // Three requests and no fourth: the scroll past row 27 asks for nothing more.
    expect(pages()).toEqual([1, 2, 3]);
    await shot(page, 'reward-points-end');

    // Pull down from the top of the list.
    await content.evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
    const box = (await content.boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    // The pull is a run of 20 px moves, 300 px in all, so the gesture sees a drag and not one
    // jump.
    for (let y = 20; y <= 320; y += 20) await page.mouse.move(x, box.y + y);
    await page.mouse.up();
    await expect.poll(() => pages()).toEqual([1, 2, 3, 1]);
    await expect.poll(() => items.count()).toBe(10);
    expect(await visible(page, 'No more data')).toBe(false);
  });
});
