// The Nepali line of a rates screen's title band. It is written in Nepali for
// every reader, so it is no catalogue entry. For a Nepali reader "आज" (today)
// stays only while the rates shown are today's in Kathmandu; the English
// screen keeps its band as it is, its date line saying how old the rates are.
import type { Language } from '../i18n/language';
import { isOlderThanToday } from './recordDate';

export type BandPlace = 'nepal' | 'rarezuzo';

const titles: Record<BandPlace, { today: string; older: string }> = {
  nepal: { today: 'आज नेपालमा सुन/चाँदी को मूल्य', older: 'नेपालमा सुन/चाँदी को मूल्य' },
  rarezuzo: { today: 'आज सिन्धुली सुन/चाँदी को मूल्य', older: 'सिन्धुली सुन/चाँदी को मूल्य' },
};

/** The band's Nepali line over `record`'s rates; without a record (nothing shown yet) the day's. */
export function nepaliBandTitle(place: BandPlace, record: unknown, language: Language, now: number): string {
  return language === 'ne' && isOlderThanToday(record, now) ? titles[place].older : titles[place].today;
}
