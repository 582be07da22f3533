import type { Lang } from '../domain';
import type { PageContext } from '../shell/page-context';

/**
 * Opens the authority website's topics page in the language given, over the app: the news and
 * events tiles (`callpage` for Arabic, `callpage_en` for English).
 */
export function openTopics(page: Pick<PageContext, 'settings' | 'openWindow'>, lang: Lang): void {
  const address = `${page.settings.websiteUrl}/${lang}/module.php?module=topics&CatID=1`;
  page.openWindow(address, 'MsgWindow', 'width=100%, height=100%');
}
