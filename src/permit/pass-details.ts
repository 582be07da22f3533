// A pass's details as the screens show them: a title and labelled lines of plain text, in the
// screen's language. Dates are spelled out, so that no reader takes a day for a month.
import type { PermitPassClaims } from '../../protocol/permit-pass';
import { islandPermit } from '../../protocol/permit-kinds';
import type { Lang } from '../domain';
import { permitTexts } from './texts';

export interface PassFact {
  label: string;
  value: string;
}

export interface PassDetails {
  title: string;
  facts: PassFact[];
}

const dayFormats: Record<Lang, Intl.DateTimeFormat> = {
  en: new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' }),
  ar: new Intl.DateTimeFormat('ar', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
    numberingSystem: 'latn',
  }),
};

/** A `YYYY-MM-DD` day, written out: "4 January 2027", "4 يناير 2027". */
export function passDay(day: string, lang: Lang): string {
  return dayFormats[lang].format(Date.parse(`${day}T00:00:00Z`));
}

export function passDetails(claims: PermitPassClaims, lang: Lang): PassDetails {
  const t = permitTexts[lang];
  const facts: PassFact[] = [
    { label: t.facts.number, value: claims.no },
    { label: t.facts.holder, value: claims.name },
    { label: t.facts.civilId, value: claims.id4 },
    { label: t.facts.from, value: passDay(claims.from, lang) },
    { label: t.facts.to, value: passDay(claims.to, lang) },
  ];
  if (claims.kind === islandPermit) {
    facts.push(
      { label: t.facts.visitors, value: String(claims.n) },
      { label: t.facts.boat, value: claims.boat },
    );
    return { title: t.kinds.island, facts };
  }
  return { title: t.kinds.diving, facts };
}
