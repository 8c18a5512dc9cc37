import { Injectable } from '@angular/core';
import { CountryCode, getCountries, parsePhoneNumberFromString, PhoneNumber } from 'libphonenumber-js';

export interface PhoneDetails {
  /** Dial code with its plus sign, e.g. "+33". */
  code: string;
  /** National number: the international number without its dial code. */
  phoneNumber: string;
}

export interface PrefixAndNumber {
  prefix: string;
  number: string;
}

const COUNTRIES = new Set(getCountries().map((c) => c.toLowerCase()));
const WITH_PLUS = /^(\+\d{1,3})(\d{9,})$/;
const DIGITS_ONLY = /^\d{9,}$/;

/** Writes and splits phone numbers. */
@Injectable({ providedIn: 'root' })
export class HelperPhoneService {
  /** "(+33) 612345678", or "__" when the number is not valid. */
  getPhoneWithPrefix(number: string, country?: string): string {
    const details = this.getPhoneDetails(number, country);
    return details ? `(${details.code}) ${details.phoneNumber}` : '__';
  }

  getPhoneDetails(number: string, country?: string): PhoneDetails | undefined {
    const parsed = this.parse(number, country);
    if (!parsed?.isValid()) return undefined;
    const code = '+' + parsed.countryCallingCode;
    return { code, phoneNumber: parsed.number.slice(code.length) };
  }

  /** Undoes the bracketed form for dialling links: "(+33) 612345678" gives "33612345678". */
  getPhoneWithoutPrefix(text: unknown): string {
    const value = String(text);
    const parts = value.split(' ');
    return parts.length >= 2 ? parts[0].slice(2, -1) + parts[1] : value;
  }

  /** Splits a stored number into its dial code and its last nine (or more) digits. */
  extractPrefixAndNumber(text: string): PrefixAndNumber {
    const value = text ?? '';
    const withPlus = WITH_PLUS.exec(value);
    if (withPlus) return { prefix: withPlus[1], number: withPlus[2] };
    if (DIGITS_ONLY.test(value)) return { prefix: '+' + value.slice(0, -9), number: value.slice(-9) };
    return { prefix: '', number: '' };
  }

  /** The value when it is a known country code (as the phone input writes it), otherwise nothing. */
  getCountryISO(value: string | null | undefined): string | undefined {
    return value && COUNTRIES.has(value.toLowerCase()) ? value : undefined;
  }

  private parse(number: string, country?: string): PhoneNumber | undefined {
    if (!number) return undefined;
    const defaultCountry = country && COUNTRIES.has(country.toLowerCase()) ? (country.toUpperCase() as CountryCode) : undefined;
    return parsePhoneNumberFromString(String(number), defaultCountry ? { defaultCountry } : undefined);
  }
}
