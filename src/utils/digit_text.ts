/**
 * What a number field (phone, SMS code) keeps of a typed or pasted text: ASCII digits only, so spaces,
 * dashes, full-width digits, letters and emoji never count against its length. A pasted phone number
 * written with the country code ("+86 138 0013 8000", "8613800138000") keeps its 11 digits. The field's
 * length limit applies to the digits that are left.
 */
export function digitText(
  raw: string,
  { maxLength, phone = false }: { maxLength?: number; phone?: boolean },
): string {
  let digits = raw.replace(/[^0-9]/g, '');
  if (phone && /^\s*\+?\s*86/.test(raw) && /^86\d{11}$/.test(digits)) digits = digits.slice(2);
  return maxLength === undefined ? digits : digits.slice(0, maxLength);
}
