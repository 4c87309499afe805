// The two legal texts, compiled into the app. The privacy text is written in
// the reader's language from the catalogue and laid out as plain HTML for the
// HTML renderer: sections under level-4 headings, sub-headings at level 5,
// paragraphs split by line breaks rather than wrapped in <p>. It must say what
// the app really does: change it with the code it describes.
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

/**
 * A run of paragraphs, with a sub-heading above it when one is given. Nothing is written between
 * two parts, so a second part without a sub-heading would run straight on from the last paragraph
 * of the part before it. Texts are held as descriptors, not strings, because the array below is
 * built once at load while the language is chosen at each render.
 */
type Part = { subheading?: MessageDescriptor; paragraphs: readonly MessageDescriptor[] };
/**
 * The heading becomes the level-4 line and the parts follow it in array order. Only the
 * advertisements section uses two parts, each with a sub-heading; the other sections have one part
 * without any.
 */
type Section = { heading: MessageDescriptor; parts: readonly Part[] };

/**
 * Every permission the Android app ends up with, in plain words. The native
 * check's stated list and this table are compared by a test, so a new
 * permission cannot ship without the policy telling of it.
 */
export const policyPermissions: Record<string, MessageDescriptor> = {
  'android.permission.INTERNET': msg`Internet (INTERNET): to load rates, posts, pictures, videos and ads.`,
  'android.permission.ACCESS_NETWORK_STATE': msg`Network state (ACCESS_NETWORK_STATE): to see whether the phone is online, so that pictures and ads are asked for only when there is a connection.`,
  'android.permission.WAKE_LOCK': msg`Keep the phone awake (WAKE_LOCK): asked for by Google's ads SDK, so that its short background tasks can finish; Kalvora does not use it to keep the screen on.`,
  'com.google.android.gms.permission.AD_ID': msg`Advertising ID (AD_ID): lets Google's ads SDK read the advertising ID described above.`,
  'android.permission.POST_NOTIFICATIONS': msg`Notifications (POST_NOTIFICATIONS): to show the day's rate notice and your price alerts, only after you turn one on in Alerts; Android asks you first, and you can turn them off there or in Android's settings.`,
  'android.permission.RECEIVE_BOOT_COMPLETED': msg`Start after a restart (RECEIVE_BOOT_COMPLETED): asked for by the notices library, which uses it to set notices scheduled on the phone again after a restart; Kalvora schedules none, its notices come from the website's messages.`,
};

/**
 * Array order is reading order, and the tests rely on it: they expect eleven sections, with
 * advertisements at index 3 and permissions at index 4, so adding or moving a section means
 * changing those numbers too. The permissions section spreads the values of policyPermissions
 * while this array is being built, so that table must be defined above, and its key order is the
 * order of the paragraphs. Write plain characters in these texts: a quote typed as &quot; would be
 * escaped a second time and shown as code.
 */
const sections: readonly Section[] = [
  {
    heading: msg`Introduction`,
    parts: [
      {
        paragraphs: [
          msg`Kalvora is a free app for readers in Nepal who follow the price of gold and silver: the day's rates, jewellery photos, videos and blog posts. This policy says what information the app and the services it uses handle, why, and what you can do about it. Kalvora has no sign-in and no account, and it never asks for your name, phone number or e-mail address.`,
          msg`In this policy "we" means the team that makes Kalvora, and "you" means the person using it.`,
        ],
      },
    ],
  },
  {
    heading: msg`What Kalvora keeps on your phone`,
    parts: [
      {
        paragraphs: [
          msg`Kalvora keeps a few things in its own storage on your phone, so that it works as you left it: the last rates it loaded, to show them when there is no network; your choice of language and of digits (Nepali or English); the charges you enter in the price calculator (jarti, jyala, luxury tax) and the units you chose there; and when it last asked the store about a newer version. Pictures it has shown are kept in the phone's cache so that they load faster next time.`,
          msg`None of this is sent to us or to anyone else. Clearing the app's storage in your phone's settings, or uninstalling the app, deletes all of it. If Android's backup is turned on, the app's storage may be included in your phone's backup to your Google account, as with other apps.`,
        ],
      },
    ],
  },
  {
    heading: msg`What our website and other services receive`,
    parts: [
      {
        paragraphs: [
          msg`To show rates, posts, photos and videos, Kalvora asks our website for them. Like every request on the internet, each one carries your network (IP) address, the time and the type of device and app. The web server may keep these records in its logs for a short time, to keep the service running and safe from abuse. We do not use them to identify you and we do not sell them.`,
          msg`The video lists come from YouTube's public data service, and videos play in YouTube's own player inside the app; these requests go straight to Google and fall under Google's privacy policy. To learn whether a newer version of Kalvora is out, the app asks the app store at most once a day.`,
          msg`If you turn on the day's rate notice or set a price alert in Alerts, the choice is kept on your phone. On Android the app also tells Google's Firebase Cloud Messaging which notices you want (for example, hallmark gold falling below a price you chose), so that the site's one message for each rate reaches your phone; Firebase gives the app an identifier for this under Google's privacy policy. Turning a notice off or removing an alert tells Firebase too. Our website never learns who asked for which notice. In a web browser the alerts stay in the browser and nothing is sent.`,
        ],
      },
    ],
  },
  {
    heading: msg`Advertisements`,
    parts: [
      {
        subheading: msg`Your consent`,
        paragraphs: [
          msg`Kalvora is free because it shows ads from Google AdMob: banners on many screens and, now and then, a full-screen ad between screens. Where the law asks for it, for example in the European Economic Area and the United Kingdom, Google's consent form appears when the app first starts, and you decide whether ads may be personalised, that is, chosen from your interests. Kalvora asks for personalised ads only where your choice allows them; otherwise the ads are not personalised and are chosen from the app's subject and your rough location. Where the form applies, "Privacy options" in the "More options" menu at the top of the screen lets you change your answer at any time.`,
        ],
      },
      {
        subheading: msg`What the ads SDK collects`,
        paragraphs: [
          msg`Google's ads SDK in the app collects, as Google documents for it: your phone's advertising ID and other device identifiers; information about your device, about how you use the app and its ads (such as app starts, taps and ads seen) and about the app's performance; and your IP address, from which a rough location, such as your city or region, is worked out. Google uses this to show and count ads, for statistics and to prevent fraud, whether the ads are personalised or not. It goes to Google under Google's privacy policy (policies.google.com/privacy); we see only totals in AdMob's reports, never information about you as a person.`,
          msg`You can reset or delete your advertising ID at any time in Android's settings (under Google, Ads, or under Privacy, Ads). Ads never change the rates Kalvora shows.`,
        ],
      },
    ],
  },
  {
    heading: msg`Permissions`,
    parts: [
      {
        paragraphs: [
          msg`Kalvora asks Android for these permissions and no others. None of them lets it read your files, contacts, photos or messages, or use your camera, microphone or exact location.`,
          ...Object.values(policyPermissions),
        ],
      },
    ],
  },
  {
    heading: msg`Messages you send us`,
    parts: [
      {
        paragraphs: [
          msg`If you write to us from the e-mail tile on the Contact screen or message us on our social pages, we receive your address or profile and what you write. We use it only to answer you, keep it no longer than needed and share it with no one unless the law requires it. Ask us and we will delete it.`,
        ],
      },
    ],
  },
  {
    heading: msg`Links to other sites`,
    parts: [
      {
        paragraphs: [
          msg`Some buttons and links open outside the app: our YouTube channel, the app's store page, our other apps, our social pages, video pages and links in blog posts. "Invite Friends" and "Share rates" open your phone's own share sheet, and you choose who receives what. Those sites and apps have their own privacy policies, which we do not control.`,
        ],
      },
    ],
  },
  {
    heading: msg`Children`,
    parts: [
      {
        paragraphs: [
          msg`Kalvora is made for a general audience and is not directed at children under thirteen. We do not knowingly collect information from children.`,
        ],
      },
    ],
  },
  {
    heading: msg`Security`,
    parts: [
      {
        paragraphs: [
          msg`Kalvora talks to our website and to Google's services over encrypted (HTTPS) connections, and the ads SDK sends what it collects encrypted as well. The app holds no passwords or payment details. No way of sending or storing information is completely safe, but we look after what little we receive with care.`,
        ],
      },
    ],
  },
  {
    heading: msg`Your choices`,
    parts: [
      {
        paragraphs: [
          msg`You can change your answer to the consent form ("Privacy options"), reset or delete the advertising ID, clear the app's storage or uninstall the app, and ask us to delete any message you have sent us.`,
        ],
      },
    ],
  },
  {
    heading: msg`Changes to this policy`,
    parts: [
      {
        paragraphs: [
          msg`We may change this policy when the app or the law changes; the policy shown in the app is the one for that version. If you have a question about it, write to us from the Contact screen. We answer in English or Nepali.`,
        ],
      },
    ],
  },
];

/**
 * The keys must match the character class in the function below. A character added there but not
 * here would look up undefined, and replace would write the word "undefined" into the policy. The
 * apostrophe is left as it is, which is enough because these texts are placed between tags and not
 * inside attribute values.
 */
const entities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
/**
 * One pass over the text looks at each original character once, so the ampersand of a reference
 * just written is not escaped again: "Privacy options" in quotes becomes &quot;Privacy
 * options&quot;, not &amp;quot;. Separate replacements would have to handle the ampersand first.
 * Within this module the name hides the global escape function, which does percent-encoding
 * instead.
 */
const escape = (text: string) => text.replace(/[&<>"]/g, (c) => entities[c]);

/** The privacy policy as HTML, in the language of `translate` (Lingui's `_`). */
export function privacyPolicyDocument(translate: (text: MessageDescriptor) => string): string {
  // Translation comes first and escaping second, since the catalogue is looked up by descriptor
  // and the translated sentence is what reaches the page. An angle bracket or ampersand in a
  // translation is therefore shown as text too. The tags are added around the result afterwards;
  // passing finished markup through here would turn its tags into visible text.
  const say = (text: MessageDescriptor) => escape(translate(text));
  // The whole body is built again on each call and nothing is kept between calls, so a document
  // rendered before a change of language stays in the old language until the caller asks for a new
  // one.
  const body = sections
    .map(({ heading, parts }) => {
      // The join puts a break pair between paragraphs only, so one paragraph gets none and the
      // permissions section, with its introduction and six permission lines, gets six pairs. No
      // breaks touch a heading, which the tests check. The sub-heading is tested as a descriptor,
      // before translation, so its presence does not depend on the language. The map call also
      // hands over an index and the array, but say takes one parameter and drops them.
      const written = parts.map(
        ({ subheading, paragraphs }) => (subheading ? `<h5>${say(subheading)}</h5>` : '') + paragraphs.map(say).join('<br/><br/>'),
      );
      // Parts are joined with nothing between them because a sub-heading already separates them.
      // The advertisements section comes out as its heading, the consent sub-heading with one
      // paragraph, then the collection sub-heading with two paragraphs and a single break pair
      // between those two.
      return `<h4>${say(heading)}</h4>${written.join('')}`;
    })
    .join('');
  // The line feed and five spaces on either side are part of the expected form: the tests check
  // that the document starts with them just before the title and ends with them. The title goes
  // through the same translating and escaping step as the other texts, and it is the only level-2
  // heading.
  return `\n     <h2>${say(msg`Privacy Policy`)}</h2>${body}\n     `;
}

/** The terms page carries no text of its own: white space only. */
export const termsDocument = '\n            \n         ';
