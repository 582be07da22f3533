import type { Lang } from '../domain';

/** The home screen of a language: sign-in and sign-out land on the one of the language in use. */
export function homeScreenOf(lang: Lang): 'page1' | 'page2' {
  return lang === 'en' ? 'page1' : 'page2';
}
