import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export const RateHistoryScreen = PlaceholderScreen;
