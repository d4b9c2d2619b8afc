// What the offer editor's schedule asks of the platform: a day, then a time of day. Each
// platform twin satisfies this; null means the vendor cancelled.

export interface DatePickerOptions {
  /** Where the picker opens. */
  initial: Date;
  /** The earliest and latest selectable days. */
  first: Date;
  last: Date;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface DateTimePicker {
  /** The chosen day (its time of day is meaningless), or null when cancelled. */
  pickDate(options: DatePickerOptions): Promise<Date | null>;
  /** The chosen hour (0-23) and minute, or null when cancelled. */
  pickTime(initial: Date): Promise<TimeOfDay | null>;
}
