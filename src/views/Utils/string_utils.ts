/**
 * A number as shown in the tables: whole numbers without decimals (7.0 gives "7"), others with
 * exactly one, rounded half away from zero on the exact stored value (7.25 gives "7.3", and
 * 6.04 gives "6.0").
 */
export function removeDecimalZeroFormat(value: number): string {
  // toFixed rounds the exact binary value, and a tie goes to the larger magnitude.
  return Math.trunc(value) === value ? value.toFixed(0) : value.toFixed(1);
}
