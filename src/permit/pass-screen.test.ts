import { describe, expect, it } from 'vitest';
import { openScreen, stackNames } from '../test-support/app';
import { byId } from '../test-support/dom';
import { customer } from '../test-support/demo';
import { settle } from '../test-support/fake-platform';
import { keptValue, passText } from '../test-support/passes';

const facts = (root: HTMLElement) =>
  [...root.querySelectorAll('.pass-fact')].map((f) => [
    f.querySelector('dt')!.textContent,
    f.querySelector('dd')!.textContent,
  ]);

describe.each([
  ['permit', 'Vostrel Island entry permit', 'Permit code of application 1002', 'Visitors'],
  ['permit-ar', 'تصريح دخول جزر فوستريل', 'رمز التصريح للطلب رقم 1002', 'عدد الزوار'],
] as const)('the pass screen %s', (screen, title, codeName, visitors) => {
  it('shows the kept pass with no call: its code, named, and what it says as text', async () => {
    const { fake, root } = await openScreen(screen, {
      ...customer,
      PassNumber: '1002',
      PermitPasses: keptValue(customer.CivilID, passText('1001'), passText('1002', -1, 1, 'سالم الحارث')),
    });
    expect(fake.sent).toEqual([]);
    const code = byId(root, 'permitCode');
    expect(code.tagName.toLowerCase()).toBe('svg');
    expect([code.getAttribute('role'), code.getAttribute('aria-label')]).toEqual(['img', codeName]);
    expect(root.querySelector('.pass-kind')!.textContent).toBe(title);
    expect(facts(root)[0]![1]).toBe('1002');
    expect(facts(root)[1]![1]).toBe('سالم الحارث');
    expect(facts(root).find(([label]) => label === visitors)![1]).toBe('2');
  });

  it('says so and goes back when the pass is no longer kept, as once it has expired', async () => {
    const { fake, root } = await openScreen(screen, {
      ...customer,
      PassNumber: '1002',
      PermitPasses: keptValue(customer.CivilID, passText('1002', -3, -2)),
    });
    expect(root.querySelector('#permitCode')).toBeNull();
    expect(fake.alerts).toHaveLength(1);
    await fake.closeDialog();
    await settle();
    expect(stackNames(fake)).toEqual(['page2']);
  });

  it("shows no other customer's pass", async () => {
    const { fake } = await openScreen(screen, {
      ...customer,
      PassNumber: '1002',
      PermitPasses: keptValue('285020200002', passText('1002')),
    });
    expect(fake.alerts).toHaveLength(1);
  });
});
