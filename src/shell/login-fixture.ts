// What the sign-in screen tests share: the app with the home and sign-in screens, and a look
// into every place a secret could leak to.
import type { FakePlatform } from '../platform/fake';
import { homePair } from './home';
import { customerLoginPair } from './customer-login';
import { loginTypePair } from './login-type';
import { staffLoginPair } from './staff-login';
import { startTestApp, type TestApp } from './test-app';

export const loginPairs = [homePair, loginTypePair, customerLoginPair, staffLoginPair];

/** Starts on page2 (or page1) and opens `screen` on top of it. */
export async function openScreen(
  screen: string,
  store: Record<string, string> = {},
  home: 'page1' | 'page2' = 'page2',
): Promise<TestApp & { root: HTMLElement }> {
  const started = await startTestApp(loginPairs, store);
  if (home === 'page1') started.fake.nav.replace('page1', 'slide');
  started.fake.nav.push(screen);
  return { ...started, root: started.fake.nav.top()!.root };
}

export function field(root: HTMLElement, id: string): HTMLInputElement {
  const found = root.querySelector<HTMLInputElement>(`[id="${id}"]`);
  if (!found) throw new Error(`no element ${id}`);
  return found;
}

export function type(root: HTMLElement, id: string, text: string): void {
  const input = field(root, id);
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

export function pressEnter(root: HTMLElement, id: string): void {
  field(root, id).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
}

export function busyShown(): boolean {
  return !document.querySelector<HTMLElement>('[data-busy]')!.hidden;
}

/** Every place outside its own field where a PIN or password could end up. */
export function placesHolding(fake: FakePlatform, secret: string): string[] {
  const places: string[] = [];
  for (const [key, value] of fake.data) if (value.includes(secret)) places.push(`store ${key}`);
  if (document.body.textContent?.includes(secret)) places.push('page text');
  for (const el of document.querySelectorAll('*')) {
    for (const attr of el.attributes) if (attr.value.includes(secret)) places.push(`attribute ${attr.name}`);
  }
  if (fake.debugLines.some((line) => line.includes(secret))) places.push('log');
  if (fake.alerts.some((text) => text.includes(secret))) places.push('message box');
  return places;
}
