// Half-hour slots for today and tomorrow, from a clock that is passed in.

const halfHour = 30 * 60 * 1000;
const day = 24 * 60 * 60 * 1000;
const candidates = 48;
const lastHour = 21;
const firstHourTomorrow = 9;

/** The slots still ahead today: later hours than the present one, before 21:00, keeping the present minute. */
export function todaySlots(now: Date): string[] {
  const presentHour = now.getHours();
  const lines: string[] = [];
  for (let j = 0; j < candidates; j++) {
    const slot = new Date(now.getTime() + j * halfHour);
    const hour = slot.getHours();
    if (hour > presentHour && hour < lastHour) lines.push(`${hour}: ${slot.getMinutes()}`);
  }
  return lines;
}

/** Tomorrow at 00:00:00.000: the present instant less the time of day, plus 24 hours. */
export function tomorrowStart(now: Date): number {
  const intoDay = ((now.getHours() * 60 + now.getMinutes()) * 60 + now.getSeconds()) * 1000 + now.getMilliseconds();
  return now.getTime() - intoDay + day;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Tomorrow's slots from 09:00 to 20:30. */
export function tomorrowSlots(start: number): string[] {
  const lines: string[] = [];
  for (let j = 0; j < candidates; j++) {
    const slot = new Date(start + j * halfHour);
    const hour = slot.getHours();
    if (hour >= firstHourTomorrow && hour < lastHour) lines.push(`${twoDigits(hour)}: ${twoDigits(slot.getMinutes())}`);
  }
  return lines;
}
