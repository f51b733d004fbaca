/** Drops the blanks, dashes, dots and brackets people type: "+91 98765-43210" → "+919876543210". */
export function compactPhoneNumber(phoneNumber: string): string {
  return phoneNumber.replace(/[\s\-().]/g, '');
}

/** The E.164 form of a typed number, or null when it is not one. */
export function normalizePhoneNumber(phoneNumber: string): string | null {
  const compact = compactPhoneNumber(phoneNumber);
  return /^\+[1-9]\d{6,14}$/.test(compact) ? compact : null;
}
