/**
 * Style classes shared by every form: inputs that fill their container's width, and field icons
 * (size 5 in the accent colour, lighter in the dark scheme). The classes are defined in form-styles.scss.
 */
export class FormStyleConstants {
  static readonly sharedInputStyles = 'hx-input-fill';
  static readonly sharedIconStyles = 'hx-field-icon';
}
