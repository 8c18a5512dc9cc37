/** A plain reference, as practices and records are named: letters, digits, "-" and "_". */
export const REFERENCE_TEXT = /^[A-Za-z0-9_-]{1,64}$/;
