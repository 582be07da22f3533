// Domain types shared by the texts, the screens and the platform; this module imports nothing.

/** The two languages every screen comes in. */
export type Lang = 'en' | 'ar';
