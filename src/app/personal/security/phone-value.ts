import { getCountryCallingCode, parsePhoneNumberFromString } from 'libphonenumber-js/mobile';

import { DEFAULT_COUNTRY, PhoneInputValue } from '../../core/access/phone-input/phone-input';

/** The phone input's value for a stored number ("+212612345678"): its country and national form. */
export function phoneValueOf(gsm: string | null | undefined): PhoneInputValue | null {
  const text = (gsm ?? '').trim();
  if (!text) return null;
  const parsed = parsePhoneNumberFromString(text.startsWith('+') ? text : '+' + text);
  const country = parsed?.country ?? DEFAULT_COUNTRY;
  return {
    number: parsed?.isValid() ? parsed.formatNational() : text,
    e164Number: parsed?.number ?? null,
    countryCode: country,
    dialCode: '+' + getCountryCallingCode(country),
  };
}

/** The text sent as `gsm`: the E.164 form when the input read one, else what was typed. */
export function gsmText(value: PhoneInputValue | string | null | undefined): string {
  if (value == null) return '';
  if (typeof value === 'string') return value.trim();
  return value.e164Number ?? value.number?.trim() ?? '';
}

/** True when the field holds another number than the current one, in either written form. */
export function isOtherNumber(value: PhoneInputValue | string | null | undefined, current: string): boolean {
  if (value == null) return false;
  const typed = typeof value === 'string' ? value.trim() : value.number.trim();
  const e164 = typeof value === 'string' ? null : value.e164Number;
  if (!typed && !e164) return false;
  return typed !== current && (e164 == null || e164 !== current);
}
