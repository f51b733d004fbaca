/**
 * The ten digits of a typed Indian mobile number, or null when it is not one: spaces and one leading
 * "+91" are dropped, and what is left must be ten digits starting with 6 to 9.
 */
export function indianMobileNumber(typed: string): string | null {
  let compact = typed.replace(/\s/g, '');
  if (compact.startsWith('+91')) compact = compact.slice(3);
  return /^[6-9]\d{9}$/.test(compact) ? compact : null;
}
