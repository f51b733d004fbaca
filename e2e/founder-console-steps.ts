// Steps the founder console's roads share: the way into the console and its tabs.
import type { Page } from 'playwright-core';
import { openShellTab } from './browser';

/** From the shell to the console: the profile's settings, then the founder's entry. */
export async function openFounderConsole(page: Page): Promise<void> {
  await openShellTab(page, 'Profile');
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByText('Open Founder Admin Dashboard').click();
}

/** A tab of the console's tab bar, however the bar names its buttons. */
export async function openConsoleTab(page: Page, label: 'MANAGE' | 'SUPPORT'): Promise<void> {
  await page
    .getByRole('tab', { name: label })
    .or(page.getByRole('button', { name: label, exact: true }))
    .first()
    .click();
}
