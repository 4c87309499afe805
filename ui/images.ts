/*
 * Gathers the app's bundled pictures in one table, so callers pick a picture by key. Metro
 * resolves these `require` calls while bundling, which is why each path is a literal; a path put
 * together at run time would not be found.
 */
import type { ImageSourcePropType } from 'react-native';

// Three keys share one file on purpose: they are the same placeholder.
const background = require('../src/images/background.png');

/**
 * `satisfies` leaves the literal keys in the type, where a `Record<string, ...>` annotation would
 * widen `ImageKey` to any string.
 */
export const images = {
  loadingLong: background,
  author: require('../src/images/author.png'),
  time: require('../src/images/clock.png'),
  star: require('../src/images/star.png'),
  starblank: require('../src/images/starblank.png'),
  starhalf: require('../src/images/starhalf.png'),
  gifimage: background,
  PlayIcon: require('../src/images/Playicon.png'),
  logo1: background,
  logo2: require('../src/images/logo.png'),
  logo4: require('../src/images/logo4.png'),
  goldSilver: require('../src/images/goldSilver.jpeg'),
  contact: require('../src/images/contact.png'),
  drawerImage: require('../src/images/drawerImage.jpeg'),
  home: require('../src/images/home.png'),
  like: require('../src/images/like.png'),
  menu: require('../src/images/menu.png'),
  phone: require('../src/images/phone.png'),
  gif: require('../src/images/gif.gif'),
  facebook: require('../src/images/facebook.png'),
  insta: require('../src/images/insta.png'),
  mail: require('../src/images/mail.png'),
  tiktok: require('../src/images/tiktok.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * Follows the table by itself: a key added or removed above changes this union.
 */
export type ImageKey = keyof typeof images;
