import type { Lang } from '../domain';
import { visitDateHintTexts } from './texts';
import { closedSeason, type DayOfYear, type Season } from './visit-date';

/** Why a visit date may be refused, in `lang`; the season's days come from the rule itself. */
export function visitDateHint(lang: Lang, season: Season = closedSeason): string {
  const t = visitDateHintTexts[lang];
  const day = ({ month, day }: DayOfYear) => `${day} ${t.months[month - 1]}`;
  return t.hint(day(season.first), day(season.last));
}
