import type { FakePlatform } from './fake-platform';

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
