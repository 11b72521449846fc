import type { Page } from '@playwright/test';
import { expect, signIn, waitForStart } from './support';

/** The chat room page. */
export const room = (page: Page) => page.locator('page-chat');

/** Signs in and opens the chat room from the tabs; a parent answers the e-mail question first. */
export async function openRoom(page: Page, loginName: string): Promise<void> {
  await page.goto('/');
  await waitForStart(page);
  await signIn(page, loginName);
  if (loginName === 'parent') {
    const modal = page.locator('ion-modal');
    await modal.getByRole('button', { name: 'Save' }).click();
    await expect(modal).toHaveCount(0);
  }
  await page.locator('ion-tab-button').filter({ hasText: 'Chat' }).click();
  await expect(room(page).locator('.chat-header')).toBeVisible();
}
