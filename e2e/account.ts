import { expect } from 'vitest';
import { atTabFrame, snapshot } from './support';
import type { Page } from 'playwright-core';

/** The demo customers of the stand-in shop. */
export const DEMO = { email: 'demo@tovelmark.co.uk', password: 'Croissant1', name: 'Amelia Hart' };
export const PRIYA = { email: 'priya.shah@example.co.uk', password: 'Eclair333', name: 'Priya Shah' };

export const visible = (page: Page, text: string | RegExp) => page.getByText(text, { exact: typeof text === 'string' }).first().isVisible();

/** Waits for the tab frame, then selects the Profile tab. */
export async function openProfileTab(page: Page): Promise<void> {
  await atTabFrame(page, 15_000);
  await page.locator('ion-tab-button[tab="profile"]').click();
  await expect.poll(() => visible(page, 'Contact us')).toBe(true);
}

/** The sign-in page shown over the bar. */
export const signInPage = (page: Page) => page.locator('.ion-page', { has: page.getByRole('button', { name: 'Login' }) }).last();

/** Fills the sign-in form and presses "Login". */
export async function typeSignIn(page: Page, email: string, password: string): Promise<void> {
  const form = signInPage(page);
  await form.getByLabel('E-Mail').fill(email);
  await form.getByLabel('Password').fill(password);
  await form.getByRole('button', { name: 'Login' }).click();
}

/** From the Profile tab: "Sign In", the form, and back on the profile once it has closed. */
export async function signInFromProfile(page: Page, email: string, password: string, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect.poll(() => signInPage(page).isVisible()).toBe(true);
  await typeSignIn(page, email, password);
  await expect.poll(() => visible(page, name), { timeout: 15_000 }).toBe(true);
  await expect.poll(() => page.getByRole('button', { name: 'Login' }).count()).toBe(0);
}

/** The toast on screen, by its text. */
export const toast = (page: Page, text: string | RegExp) => page.locator('.app-toast', { hasText: text });

/** "Sign Out", "Yes": the app returns to the Home tab. */
export async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect.poll(() => page.locator('ion-tab-button[tab="home"].tab-selected').count()).toBe(1);
}

/** A screenshot once the page's or dialog's entrance has finished. */
export async function shot(page: Page, name: string): Promise<void> {
  await snapshot(page, name);
}
