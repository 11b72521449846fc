import { ChangeDetectorRef, Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import dayjs from 'dayjs/esm';
import { Logger } from '../core/logger';

/** The month names, in calendar order; a month's number is its place here plus one. */
export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** How many years the year list offers, ending with the current one. */
export const YEAR_COUNT = 100;

export interface PickedDate {
  month: string;
  day: string;
  year: string;
}

/**
 * Three drop-down lists (month, day, year) for a date of birth. After each change it reports the
 * age in whole years on `onAgeChange`, once per change, after the day list has been rebuilt for
 * the picked month. A picked day that the new month lacks (the 31st after a switch to April)
 * becomes that month's last day, so the age is that of a real date. Nothing is reported at init.
 */
@Component({
  selector: 'birthday-picker',
  standalone: false,
  templateUrl: './birthday-picker.component.html',
  styleUrl: './birthday-picker.component.scss',
})
export class BirthdayPickerComponent implements OnInit {
  readonly months: readonly string[] = MONTHS;
  readonly allyears: readonly number[];
  readonly years: readonly number[];
  days: number[] = [];
  data: PickedDate = { month: '', day: '', year: '' };
  /** The age in whole years, set after each change. */
  @Input() age?: number;
  // The hosts bind this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onAgeChange = new EventEmitter<number>();

  private readonly changes = inject(ChangeDetectorRef);

  constructor(private readonly logger: Logger) {
    const current = new Date().getFullYear();
    this.allyears = Array.from({ length: YEAR_COUNT }, (_, i) => current - YEAR_COUNT + 1 + i);
    this.years = this.allyears;
  }

  ngOnInit(): void {
    this.data = { month: 'January', day: '1', year: '2006' };
    this.getDaysArray(2006, 1);
  }

  /** The day numbers of the month (1 to 12) of the year; they also become the day list. */
  getDaysArray(year: number, month: number): number[] {
    const days: number[] = [];
    const date = new Date(year, month - 1, 1);
    while (date.getMonth() === month - 1) {
      days.push(date.getDate());
      date.setDate(date.getDate() + 1);
    }
    this.days = days;
    return days;
  }

  /** Runs on the next turn, so that it reads the lists as the change left them. */
  setAge(): void {
    setTimeout(() => this.computeAge(), 0);
  }

  private computeAge(): void {
    const year = parseInt(this.data.year, 10);
    const month = this.months.indexOf(this.data.month) + 1;
    const days = this.getDaysArray(year, month);
    const last = days[days.length - 1];
    if (parseInt(this.data.day, 10) > last) this.data = { ...this.data, day: String(last) };
    const birth = dayjs(new Date(year, month - 1, parseInt(this.data.day, 10)));
    const age = dayjs().diff(birth, 'year');
    this.logger.log('age in years', age);
    this.age = age;
    this.changes.markForCheck();
    this.onAgeChange.emit(age);
  }
}
