import { divingPermit, islandPermit, type RecordOf } from '../../protocol';

type ListRecord = RecordOf<'GetApplicationList'>;

/** `PermitID` as a number: the service sends it as a number or as a text of digits. */
export function permitKind(record: ListRecord): number | undefined {
  const value = record.PermitID;
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

export interface PermitLists {
  diving: ListRecord[];
  island: ListRecord[];
}

/** Splits records into the diving and island lists, keeping the service's order; other kinds drop out. */
export function splitByPermit(records: readonly ListRecord[]): PermitLists {
  const lists: PermitLists = { diving: [], island: [] };
  for (const record of records) {
    const kind = permitKind(record);
    if (kind === divingPermit) lists.diving.push(record);
    else if (kind === islandPermit) lists.island.push(record);
  }
  return lists;
}
