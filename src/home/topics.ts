import type { App } from '../shell/screen';

function openTopics(app: App, lang: 'ar' | 'en'): void {
  const address = `${app.settings.websiteUrl}/${lang}/module.php?module=topics&CatID=1`;
  app.platform.windows.open(address, 'MsgWindow', 'width=100%, height=100%');
}

/** Opens the Arabic topics page of the authority's website over the app. */
export const callpage = (app: App) => openTopics(app, 'ar');
/** Opens the English topics page. */
export const callpage_en = (app: App) => openTopics(app, 'en');
