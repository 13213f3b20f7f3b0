import { expect } from 'vitest';
import type { Locator } from 'playwright-core';

/** What a checkout page's step views show: steps done, the current one, and the third label. */
export async function checkoutSteps(page: Locator): Promise<{ done: number; current: number; third: string }> {
  return {
    done: await page.locator('.checkout-steps .checkout-step-done').count(),
    current: await page.locator('.checkout-steps .checkout-step-current').count(),
    third: await page.locator('.checkout-step-titles .checkout-step-title').nth(2).innerText(),
  };
}

/** Waits until the page's step views stand at `done` steps done, with this third label. */
export async function stepsAre(page: Locator, done: number, third: string): Promise<void> {
  await expect.poll(() => checkoutSteps(page)).toEqual({ done, current: done < 5 ? 1 : 0, third });
}
