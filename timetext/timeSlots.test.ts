/*
 * Runs the slot functions on fixed local clock times, so no case depends on when it is run.
 * Today's lines come straight from a clock, while tomorrow's take two steps: tomorrowStart gives a
 * midnight in milliseconds, which tomorrowSlots then counts from. The expected lines differ in
 * padding: today's hours and minutes are bare numbers, tomorrow's have two digits.
 */
import { todaySlots, tomorrowSlots, tomorrowStart } from './timeSlots';

// Local clock times, so the cases hold in any time zone without summer time.
const at = (hour: number, minute: number, second = 0, ms = 0) => new Date(2026, 11, 23, hour, minute, second, ms);

const tomorrowLines = Array.from({ length: 24 }, (_, i) => {
  const hour = 9 + Math.floor(i / 2);
  return `${String(hour).padStart(2, '0')}: ${i % 2 ? '30' : '00'}`;
});

describe('todaySlots', () => {
  it('at 08:15 runs from 9: 15 to 20: 45, keeping the present minute and that minute plus 30', () => {
    const lines = todaySlots(at(8, 15));
    expect(lines[0]).toBe('9: 15');
    expect(lines.slice(0, 4)).toEqual(['9: 15', '9: 45', '10: 15', '10: 45']);
    expect(lines[lines.length - 1]).toBe('20: 45');
    expect(lines).toHaveLength(24);
  });

  it('at 10:00 leaves out the present hour and writes minutes without a leading zero', () => {
    const lines = todaySlots(at(10, 0));
    expect(lines.slice(0, 3)).toEqual(['11: 0', '11: 30', '12: 0']);
    expect(lines).not.toContain('10: 30');
    expect(lines[lines.length - 1]).toBe('20: 30');
  });

  it.each([
    [at(10, 5), '11: 5'],
    [at(0, 7), '1: 7'],
  ])('a single-digit minute shows as one digit (%s)', (now, first) => {
    expect(todaySlots(now)[0]).toBe(first);
  });

  // From 20:00 the later hours begin at 21, which the limit drops, and candidates past midnight
  // have hours no greater than the present one.
  it.each([at(20, 0), at(20, 59), at(23, 45)])('is empty from 20:00 on (%s)', (now) => {
    expect(todaySlots(now)).toEqual([]);
  });

  it('never runs into tomorrow, even just after midnight', () => {
    const lines = todaySlots(at(0, 15));
    expect(lines[0]).toBe('1: 15');
    expect(lines[lines.length - 1]).toBe('20: 45');
    expect(new Set(lines).size).toBe(lines.length);
  });
});

describe('tomorrow', () => {
  it('starts at 00:00:00.000 of the next day', () => {
    expect(tomorrowStart(at(8, 15, 42, 317))).toBe(new Date(2026, 11, 24, 0, 0, 0, 0).getTime());
    expect(tomorrowStart(at(0, 0))).toBe(new Date(2026, 11, 24).getTime());
  });

  it.each([at(8, 15), at(10, 0), at(20, 0), at(23, 59, 59, 999)])('lists the same 24 slots from 09: 00 to 20: 30 at %s', (now) => {
    // Of the 48 half-hour steps from midnight, 18 to 41 land on 09:00 to 20:30, whatever the
    // present time.
    expect(tomorrowSlots(tomorrowStart(now))).toEqual(tomorrowLines);
  });
});
