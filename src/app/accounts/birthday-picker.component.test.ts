/*
 * Drives the birthday picker through its rendered lists and checks what it offers and reports.
 * `open` builds the component with a real logger whose console output is captured, and records
 * each reported age together with the length of the day list at that moment. `pick` changes one
 * list and waits for exactly one more report, so picks have to run one after the other. The
 * expected ages are worked out from today's date, so the tests hold on whatever day they run.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../core/logger';
import { BirthdayPickerComponent } from './birthday-picker.component';

describe('BirthdayPickerComponent', () => {
  let fixture: ComponentFixture<BirthdayPickerComponent>;
  let picker: BirthdayPickerComponent;
  let events: { age: number; days: number }[];
  let logs: unknown[][];

  async function open(): Promise<void> {
    logs = [];
    // Keeps each console line as its array of arguments, which the age test compares, and keeps
    // the test output quiet.
    vi.spyOn(console, 'log').mockImplementation((...line: unknown[]) => void logs.push(line));
    TestBed.configureTestingModule({ providers: [{ provide: Logger, useValue: new Logger(null as never) }] });
    fixture = TestBed.createComponent(BirthdayPickerComponent);
    picker = fixture.componentInstance;
    events = [];
    // Reads `days` inside the handler: a list rebuilt only after the report would show here with
    // its old length.
    picker.onAgeChange.subscribe((age) => events.push({ age, days: picker.days.length }));
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const list = (name: string) =>
    fixture.nativeElement.querySelector(`select[name="${name}"]`) as HTMLSelectElement;
  const options = (name: string) => Array.from(list(name).options).map((option) => option.value);

  /** Picks in the list as a user does, then waits for the age to be reported. */
  async function pick(name: string, value: string | number): Promise<void> {
    const before = events.length;
    list(name).value = String(value);
    list(name).dispatchEvent(new Event('change'));
    // The component computes the age in a timer, so the report comes after the event has returned.
    // A second report already made by then would fail this check as well.
    await vi.waitFor(() => expect(events.length).toBe(before + 1));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // The day comes last, because its list has to hold the days of the picked month: the 31st cannot
  // be chosen while the list shows February.
  async function pickDate(date: Date): Promise<void> {
    await pick('year', date.getFullYear());
    await pick('month', picker.months[date.getMonth()]);
    await pick('day', date.getDate());
  }

  afterEach(() => vi.restoreAllMocks());

  it('offers the hundred years that end with this one, the months in order, and January 2006 at first', async () => {
    await open();
    const current = new Date().getFullYear();
    expect(options('year').length).toBe(100);
    // Both ends count: in 2030 the list would run from 1931 to 2030, which is 100 years.
    expect(options('year')[0]).toBe(String(current - 99));
    expect(options('year')[99]).toBe(String(current));
    expect(options('month')).toEqual(picker.months);
    expect(options('day')).toEqual(Array.from({ length: 31 }, (_, i) => String(i + 1)));
    expect([list('month').value, list('day').value, list('year').value]).toEqual(['January', '1', '2006']);
    expect(fixture.nativeElement.querySelector('#birthdayPicker')).not.toBeNull();
    // Setting the initial date is not a change, so nothing may have been reported yet.
    expect(events).toEqual([]);
  });

  // 2000 is a leap year because 400 divides it, although 100 does too.
  it.each([
    ['2024', 29],
    ['2000', 29],
    ['2023', 28],
    ['1999', 28],
  ])('lists the days of February %s: %i', async (year, count) => {
    await open();
    await pick('year', year);
    await pick('month', 'February');
    expect(options('day').length).toBe(count);
    expect(events.at(-1)?.days).toBe(count);
  });

  // The shift moves the birth date by days: with 1 the tenth birthday is still to come tomorrow,
  // so the age is 9.
  it.each([
    ['tomorrow', 1, 9],
    ['today', 0, 10],
    ['yesterday', -1, 10],
  ])('counts a tenth birthday that falls %s as the age %i', async (_case, shift, age) => {
    await open();
    const birth = new Date();
    birth.setFullYear(birth.getFullYear() - 10);
    birth.setDate(birth.getDate() + shift);
    await pickDate(birth);
    expect(events.at(-1)?.age).toBe(age);
    expect(picker.age).toBe(age);
    expect(logs).toContainEqual(['age in years', age]);
  });

  it('reports once per change, after the day list was rebuilt for the new month', async () => {
    await open();
    await pick('month', 'April');
    expect(events).toHaveLength(1);
    // January, shown at first, has 31 days, so 30 proves that the list was rebuilt before the
    // report.
    expect(events[0].days).toBe(30);
    await pick('year', '2008');
    expect(events).toHaveLength(2);
  });

  it("turns a day that the new month lacks into that month's last day before counting", async () => {
    await open();
    const year = new Date().getFullYear() - 20;
    await pick('year', year);
    await pick('month', 'March');
    await pick('day', 31);
    await pick('month', 'February');
    // Day 0 of March (month index 2) is the last day of February, 28 or 29 depending on the year.
    const last = new Date(year, 2, 0).getDate();
    expect(picker.data.day).toBe(String(last));
    expect(list('day').value).toBe(String(last));
    const today = new Date();
    // Months count from 0 here, so 1 is February. The person is 20 from that last day of February
    // on, and 19 before it.
    const birthdayPassed = today.getMonth() > 1 || (today.getMonth() === 1 && today.getDate() >= last);
    expect(events.at(-1)?.age).toBe(birthdayPassed ? 20 : 19);
  });
});
