import { expect, type Page } from '@playwright/test';

export { staffPassword } from './staff-password';

/** The demo data every browser test may rely on (seeded by the reference service). */
export const demo = {
  customer: { civilId: '280010100001', name: 'Salim Harith', nameAr: 'سالم الحارث', mobile: '90000001' },
  customer2: { civilId: '285020200002', name: 'Mona Said', nameAr: 'منى سعيد', mobile: '90000002' },
  staff: { user: 'inspector' },
};

/** Writes session keys before the app starts, as if a user had signed in earlier. */
export async function seedStore(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

export function seedCustomer(page: Page, who = demo.customer): Promise<void> {
  return seedStore(page, { checkLogin: '1', UserName: who.name, CivilID: who.civilId });
}

export function seedStaff(page: Page, user = demo.staff.user): Promise<void> {
  return seedStore(page, { checkQarvLogin: '1', Qarvuser: user });
}

/** Opens the app and waits for the start screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-page="page2"]')).toBeVisible();
}

/** The instance on top of the page stack. */
export function topScreen(page: Page) {
  return page.locator('#app > .screen:not([hidden])').last();
}

export function messageBox(page: Page) {
  return page.getByRole('alertdialog');
}

/** The one-time PIN in the newest demo text message to `mobile`. */
export async function pinFromOutbox(page: Page, mobile: string): Promise<string> {
  let pin: string | undefined;
  await expect
    .poll(async () => {
      const response = await page.request.get('/dev/outbox');
      if (!response.ok()) return undefined;
      const outbox = (await response.json()) as { to: string; text: string; sentAt: string }[];
      const newest = outbox.filter((message) => message.to === mobile).at(-1);
      pin = newest?.text.match(/\b\d{6}\b/)?.[0];
      return pin;
    })
    .toMatch(/^\d{6}$/);
  return pin!;
}
