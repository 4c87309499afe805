import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import type { RouteName } from '../navigation/routeNames';

// The browser tab names the screen as the reader sees it, not by its route.
const titles: Record<RouteName, MessageDescriptor> = {
  Home: msg`Kalvora`,
  YoutubeList: msg`YouTube`,
  YoutubePlay: msg`YouTube video`,
  GoldSilverPrice: msg`Gold and Silver Rate`,
  Photos: msg`Photos`,
  VideosAndBlog: msg`Blog`,
  Videos: msg`Videos`,
  VideoListingScreen: msg`Videos`,
  DetailsVideo: msg`Video`,
  PhotoDetails: msg`Gallery`,
  DetailsScreen: msg`Post`,
  ContactUs: msg`Contact Us`,
  TestPage: msg`Kalvora`,
  MorePlaces: msg`More places`,
  MoreGoldSilverPrice: msg`Gold and Silver Rate`,
  PrivacyPolicy: msg`Privacy Policy`,
  TermsAndCondition: msg`Kalvora`,
  AppVersion: msg`About App`,
  PriceCalculator: msg`Price calculator`,
  RateHistory: msg`Rate history`,
  MyJewellery: msg`My jewellery`,
  Alerts: msg`Alerts`,
};

/** The tab title for the focused route; the drawer's own route, before the stack draws, reads as Home. */
export function screenTitle(translate: (message: MessageDescriptor) => string, routeName: string | undefined): string {
  const title = routeName !== undefined && Object.hasOwn(titles, routeName) ? titles[routeName as RouteName] : titles.Home;
  return translate(title);
}
