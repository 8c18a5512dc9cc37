/** Date-picker formats, in the picker's date library tokens. */
export const DATE_PICKER_FORMATS = {
  parse: { dateInput: 'D' },
  display: {
    dateInput: 'DDD',
    monthYearLabel: 'LLL yyyy',
    dateA11yLabel: 'DD',
    monthYearA11yLabel: 'LLLL yyyy',
  },
};
