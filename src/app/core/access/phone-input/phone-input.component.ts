/*
 * Connects a country chooser and a text field to Angular forms as one control that supplies both
 * its value and its validity. Typing or choosing a country goes through `_emit`, which reads the
 * text against the country, stores the validity and hands the value to the form. In the other
 * direction, `writeValue` fills the field from the form without reporting a change back.
 * `validate` returns the stored result, so it has to be up to date before the form asks for it.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, forwardRef, inject, input, signal } from '@angular/core';
import { AbstractControl, ControlValueAccessor, NG_VALIDATORS, NG_VALUE_ACCESSOR, ValidationErrors, Validator } from '@angular/forms';
import { CountryCode } from 'libphonenumber-js/mobile';

import {
  ALL_COUNTRIES,
  Country,
  DEFAULT_COUNTRY,
  PHONE_MAX_LENGTH,
  PhoneInputValue,
  countryOf,
  examplePlaceholder,
  nationalFormat,
  readPhone,
  searchCountries,
} from './phone-input';

/**
 * International phone number field: a country chooser (Morocco and France first, searchable by
 * code and name) and the number in national form. Its value carries the E.164 number; a number
 * that is not valid for the country makes the control invalid (`validatePhoneNumber`).
 */
@Component({
  selector: 'auth-phone-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './phone-input.component.html',
  styleUrl: './phone-input.component.scss',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => PhoneInputComponent), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => PhoneInputComponent), multi: true },
  ],
  host: { '(document:click)': 'onDocumentClick($event)' },
})
export class PhoneInputComponent implements ControlValueAccessor, Validator {
  private readonly _host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Draws the field as in error (the form decides when). */
  readonly error = input(false);
  readonly maxLength = PHONE_MAX_LENGTH;

  readonly country = signal<Country>(countryOf(DEFAULT_COUNTRY));
  readonly text = signal('');
  readonly open = signal(false);
  readonly search = signal('');
  readonly disabled = signal(false);
  /**
   * Recomputed when the search text changes; an empty search gives the full list.
   */
  readonly countries = computed(() => searchCountries(this.search(), ALL_COUNTRIES));
  readonly placeholder = computed(() => examplePlaceholder(this.country().iso));

  /**
   * The result of the last reading, written by `writeValue` and `_emit` and read by `validate`.
   */
  private _valid = true;
  /**
   * These do nothing until Angular registers its own callbacks, so they can be called without a
   * check.
   */
  private _onChange: (value: PhoneInputValue | null) => void = () => {};
  private _onTouched: () => void = () => {};
  private _onValidatorChange: () => void = () => {};

  writeValue(value: PhoneInputValue | string | null): void {
    const number = typeof value === 'string' ? value : (value?.number ?? '');
    // The country is set before the text is read, because validity depends on it. A plain string
    // or null leaves the current country in place.
    if (value && typeof value === 'object' && value.countryCode) this.country.set(countryOf(value.countryCode));
    this.text.set(number);
    this._valid = readPhone(number, this.country().iso).valid;
  }

  registerOnChange(fn: (value: PhoneInputValue | null) => void): void {
    this._onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this._onTouched = fn;
  }

  registerOnValidatorChange(fn: () => void): void {
    this._onValidatorChange = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
    // A list left open could still be used to change the country of a disabled field.
    if (disabled) this.open.set(false);
  }

  /**
   * An empty field counts as valid, so a form that needs a number must add `required`. "0612" for
   * Morocco gives the error.
   */
  validate(_control: AbstractControl): ValidationErrors | null {
    return this._valid ? null : { validatePhoneNumber: { valid: false } };
  }

  onInput(event: Event): void {
    this.text.set((event.target as HTMLInputElement).value);
    this._emit();
  }

  onBlur(): void {
    // Only a valid number is rewritten, for example 0612345678 to "06 12 34 56 78"; other text
    // stays as typed. The form value is not emitted again.
    const formatted = nationalFormat(this.text(), this.country().iso);
    if (formatted) this.text.set(formatted);
    this._onTouched();
  }

  toggle(): void {
    if (this.disabled()) return;
    this.search.set('');
    this.open.set(!this.open());
  }

  choose(country: Country): void {
    this.country.set(country);
    this.open.set(false);
    // The same text means another number in another country: 0612345678 is +212612345678 for
    // Morocco and +33612345678 for France.
    this._emit();
  }

  onSearch(event: Event): void {
    this.search.set((event.target as HTMLInputElement).value);
  }

  onDocumentClick(event: Event): void {
    // Clicks inside the component are ignored, otherwise the click that opens the list would close
    // it when it reaches the document.
    if (this.open() && !this._host.nativeElement.contains(event.target as Node)) this.open.set(false);
  }

  private _emit(): void {
    const read = readPhone(this.text(), this.country().iso);
    // A "+33" number typed while Morocco is chosen switches the chooser to France.
    if (read.detected) this.country.set(countryOf(read.detected as CountryCode));
    // Must come before `_onChange`, which makes the form validate and so read this field through
    // `validate`.
    this._valid = read.valid;
    this._onChange(read.value);
    this._onValidatorChange();
  }
}
