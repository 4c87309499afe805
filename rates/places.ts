import type { Differences } from './priceTable';

/** Rarezuzo (सिन्धुली): the one place offered, rupees per tola above the national rates. */
export const rarezuzoDifferences: Differences = {
  HallmarkGoldDifference: 500,
  TajabiGoldDifference: 500,
  SilverDifference: 20,
};
