// The Nepali line of a rates screen's title band. It is written in Nepali for
// every reader, so it is no catalogue entry. The English screen keeps its band
// as it is (its date line says how old the rates are); a Nepali reader's band
// reads as the glossary has it, and says "आज" (today) only over today's
// published rates in Kathmandu: not over saved ones, nor over an older record
// standing in for a newer one without rates.
import type { RateDay } from '../api/rateRecords';
import type { Language } from '../i18n/language';
import { isOlderThanToday } from './recordDate';

export type BandPlace = 'nepal' | 'rarezuzo';

const englishScreen: Record<BandPlace, string> = {
  nepal: 'आज नेपालमा सुन/चाँदी को मूल्य',
  rarezuzo: 'आज सिन्धुली सुन/चाँदी को मूल्य',
};

const nepaliScreen: Record<BandPlace, { today: string; notToday: string }> = {
  nepal: { today: 'आज नेपालमा सुनचाँदीको भाउ', notToday: 'नेपालमा सुनचाँदीको भाउ' },
  rarezuzo: { today: 'आज सिन्धुलीमा सुनचाँदीको भाउ', notToday: 'सिन्धुलीमा सुनचाँदीको भाउ' },
};

export type BandOptions = {
  place: BandPlace;
  record: RateDay | undefined;
  language: Language;
  now: number;
  saved?: boolean;
  standsIn?: boolean;
};

/** The band's Nepali line over `record`'s rates; without a record (nothing shown yet) the day's. */
export function nepaliBandTitle({ place, record, language, now, saved = false, standsIn = false }: BandOptions): string {
  if (language !== 'ne') return englishScreen[place];
  const today = !saved && !standsIn && !isOlderThanToday(record, now);
  return today ? nepaliScreen[place].today : nepaliScreen[place].notToday;
}
