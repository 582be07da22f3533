/** Whether the staff list lets the user open a record: set unless absent, null, false, 0 or "". */
export function mobileFlagSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}
