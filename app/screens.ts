import type { ComponentType } from 'react';
import { AboutScreen } from '../details/AboutScreen';
import { AlertsScreen } from '../alerts/AlertsScreen';
import { BlogPostsScreen } from '../content/BlogPostsScreen';
import { ContactScreen } from '../shell/ContactScreen';
import { MoreGoldSilverPriceScreen } from '../rates/MoreGoldSilverPriceScreen';
import { MorePlacesScreen } from '../rates/MorePlacesScreen';
import { MyJewelleryScreen } from '../jewellery/MyJewelleryScreen';
import { PhotoDetailsScreen } from '../details/PhotoDetailsScreen';
import { PhotosScreen } from '../content/PhotosScreen';
import { PriceCalculatorScreen } from '../calculator/PriceCalculatorScreen';
import { PostDetailsScreen } from '../details/PostDetailsScreen';
import { PrivacyPolicyScreen } from '../details/PrivacyPolicyScreen';
import { RateHistoryScreen } from '../rates/history/RateHistoryScreen';
import { RatesScreen } from '../rates/RatesScreen';
import { TermsScreen } from '../details/TermsScreen';
import { TimeSlotScreen } from '../timetext/TimeSlotScreen';
import { VideoDetailsScreen } from '../details/VideoDetailsScreen';
import { VideoListingScreen } from '../content/VideoListingScreen';
import { VideosScreen } from '../content/VideosScreen';
import { YoutubeListScreen } from '../details/YoutubeListScreen';
import { YoutubePlayScreen } from '../details/YoutubePlayScreen';
import type { RouteName } from '../navigation/routeNames';
import type { ScreenProps } from '../navigation/screenProps';

// Every screen but Home, in one module: the web build loads it as one chunk
// after Home has drawn (one `import()`, so no shared chunk is split off).

export type LaterRoute = Exclude<RouteName, 'Home'>;

/** The screen behind each route but Home. */
export const laterScreens: Record<LaterRoute, ComponentType<ScreenProps>> = {
  YoutubeList: YoutubeListScreen,
  YoutubePlay: YoutubePlayScreen,
  GoldSilverPrice: RatesScreen,
  Photos: PhotosScreen,
  VideosAndBlog: BlogPostsScreen,
  Videos: VideosScreen,
  VideoListingScreen: VideoListingScreen,
  DetailsVideo: VideoDetailsScreen,
  PhotoDetails: PhotoDetailsScreen,
  DetailsScreen: PostDetailsScreen,
  ContactUs: ContactScreen,
  TestPage: TimeSlotScreen,
  MorePlaces: MorePlacesScreen,
  MoreGoldSilverPrice: MoreGoldSilverPriceScreen,
  PrivacyPolicy: PrivacyPolicyScreen,
  TermsAndCondition: TermsScreen,
  AppVersion: AboutScreen,
  PriceCalculator: PriceCalculatorScreen,
  RateHistory: RateHistoryScreen,
  MyJewellery: MyJewelleryScreen,
  Alerts: AlertsScreen,
};
