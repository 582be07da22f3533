// When a pass holds, in instants. Its days are the reserve's, whose zone the pass does not name;
// its `exp` ends the last day there, which gives the zone's offset, and so when the first day began.
import type { PermitPassClaims } from '../../protocol/permit-pass';

const dayMs = 86_400_000;
const utcMidnight = (day: string) => Date.parse(`${day}T00:00:00Z`);

export interface PassWindow {
  /** ms since 1970: the start of the `from` day in the reserve, and the end of the `to` day. */
  startsAt: number;
  endsAt: number;
}

/** A clock change between the two days moves the start by its hour at most. */
export function passWindow(claims: Pick<PermitPassClaims, 'from' | 'to' | 'exp'>): PassWindow {
  const endsAt = claims.exp * 1000;
  const offset = utcMidnight(claims.to) + dayMs - endsAt;
  return { startsAt: utcMidnight(claims.from) - offset, endsAt };
}

export function holdsAt(claims: Pick<PermitPassClaims, 'from' | 'to' | 'exp'>, now: number): boolean {
  const { startsAt, endsAt } = passWindow(claims);
  return now >= startsAt && now < endsAt;
}
