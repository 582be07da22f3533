// What the home screen shows and does for passes, fetched only once somebody is signed in and the
// service hands out passes: for a customer, the line that opens the kept pass covering today; for
// a staff user, fresh keys and revocations for checks off line.
import { h } from '../platform/dom';
import type { PageContext } from '../shell/page-context';
import { isOn, keys } from '../shell/session';
import { refreshCheckData } from './check-data-refresh';
import { keptPasses, passForToday } from './kept-passes';
import { openPass } from './open-pass';
import { permitTexts } from './texts';
import './home-permit.css';

export async function homePermit(page: PageContext, place: HTMLElement): Promise<void> {
  const { store, nav, signal } = page;
  if (!(await page.whenSettled()).permitPasses) return;
  if (!isOn(store, keys.checkLogin)) {
    if (isOn(store, keys.checkQarvLogin)) refreshCheckData(page);
    return;
  }
  const button = h(
    'button',
    { type: 'button', id: 'btnTodayPermit', class: 'today-permit' },
    permitTexts[page.lang].todayPermit,
  );
  let today: string | undefined;
  button.addEventListener('click', () => today !== undefined && openPass(page, today));
  // A pass fetched on a screen above counts once the home screen shows again.
  const show = () => {
    const now = Date.now();
    today = passForToday(keptPasses(store.get(keys.PermitPasses), store.get(keys.CivilID) ?? '', now), now)
      ?.claims.no;
    place.replaceChildren(...(today === undefined ? [] : [button]));
  };
  show();
  signal.addEventListener('abort', nav.onChange(show), { once: true });
}
