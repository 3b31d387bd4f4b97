/** What the date-time field asks of the platform's picker dialogs. */
export interface DatePickRequest {
  /** "datetime": date, then time; "date"; "time" */
  mode: 'datetime' | 'date' | 'time';
  /** the text the field shows, read as the picker's starting point when it is a date and time */
  value: string;
  /** the text form of the picked moment, in dayjs tokens ("YYYY-MM-DD HH:mm") */
  format: string;
  /** "YYYY-MM-DD" bounds of the date */
  minDate: string;
  maxDate: string;
  confirmText: string;
  cancelText: string;
}

export interface DatePickerFacility {
  /** Opens the dialogs; the formatted pick, or null when the user cancelled. */
  open(request: DatePickRequest): Promise<string | null>;
}
