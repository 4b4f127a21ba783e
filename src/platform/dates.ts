/** A day as the date picker writes it: "YYYY-MM-DD". */
export type DayText = string;

/** A month as the month picker writes it: "YYYY-MM". */
export type MonthText = string;

export interface PickDateOptions {
  /** The day the picker opens at; today when left out or unreadable. */
  value?: DayText;
  /** The earliest and the latest day offered; without them the picker is not bounded. */
  start?: DayText;
  end?: DayText;
}

/** The date picker. */
export interface DatePickerService {
  /** Resolves with the picked day, or null when the user cancels. */
  pickDate(options?: PickDateOptions): Promise<DayText | null>;
  /** Year and month only, up to this month; resolves null when the user cancels. */
  pickMonth(options?: { value?: MonthText }): Promise<MonthText | null>;
}

/** For tests: records every picker opened; `picks` answers the next ones (empty: the user cancels). */
export interface FakeDates extends DatePickerService {
  opened: PickDateOptions[];
  picks: (DayText | null)[];
  /** Month pickers opened, and the answers to the next ones (empty: the user cancels). */
  monthsOpened: { value?: MonthText }[];
  monthPicks: (MonthText | null)[];
}

export function createFakeDates(): FakeDates {
  const dates: FakeDates = {
    opened: [],
    picks: [],
    monthsOpened: [],
    monthPicks: [],
    async pickDate(options = {}) {
      dates.opened.push({ ...options });
      return dates.picks.shift() ?? null;
    },
    async pickMonth(options = {}) {
      dates.monthsOpened.push({ ...options });
      return dates.monthPicks.shift() ?? null;
    },
  };
  return dates;
}
