import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';

/** A shop's profile as the "Shop" screen saves it. */
export const shopProfile = {
  name: 'Aurelo Jewellers',
  addressLines: ['12 Zaveri Bazaar', 'Kalbadevi', 'Mumbai 400002'],
  phone: '022 2345 6789',
  email: 'shop@example.com',
  gstin: '27ABCDE1234F1Z5',
  footLine: 'Thank you for your business',
  timeZone: 'Asia/Kolkata',
  paper: 'A5',
};

/**
 * Saves the shop's profile through the server, as the "Shop" screen does, and reloads the app so that it reads it.
 * False where this server has no such endpoint yet.
 */
export async function saveShopProfile(page: Page, profile: object = shopProfile): Promise<boolean> {
  const saved = await page.request.post('saveShopProfile', {
    headers: { 'Idempotency-Key': randomUUID() },
    data: profile,
  });
  if (saved.status() === 404) return false;
  if (!saved.ok()) throw new Error(`Saving the shop's profile failed: ${saved.status()}`);
  await page.reload();
  return true;
}

/** The profile of a shop that never filled one in: what each worker's server starts with. */
export const plainShopProfile = {
  name: '',
  addressLines: [],
  phone: '',
  email: '',
  gstin: '',
  footLine: 'Thank you for your business',
  timeZone: 'Asia/Kolkata',
  paper: 'A5',
};

/** Puts the plain profile back, so that a test's shop does not head the papers of the tests after it. */
export async function restoreShopProfile(page: Page): Promise<void> {
  const saved = await page.request.post('saveShopProfile', {
    headers: { 'Idempotency-Key': randomUUID() },
    data: plainShopProfile,
  });
  if (!saved.ok() && saved.status() !== 404) throw new Error(`Restoring the shop's profile failed: ${saved.status()}`);
}
