/*
 * Draws a screen with two views: three video thumbnails first, then the rate table with its action
 * buttons. The state of useRatesScreen picks the view, and ratesBody turns that same state into
 * the one `body` that decides what the rates view shows. A press on the video view's button moves
 * to the rates through transitionWithAd, while a `show: 'rates'` param moves there directly. The
 * views know nothing of routes: RatesView chooses the records, and RatesScreen turns its callbacks
 * into navigation.
 */
import { msg } from '@lingui/core/macro';
import type { RateDay, RatesPage } from '../api/rateRecords';
import { useLingui } from '@lingui/react/macro';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { writeDigits } from '../i18n/format';
import { useWriting } from '../i18n/useWriting';
import { RefreshableScrollView } from '../ui/RefreshableScrollView';
import type { ScreenProps } from '../navigation/screenProps';
import { settings } from '../settings/settings';
import { openUrl } from '../platform/openUrl';
import { BannerView } from '../ui/ads/ads';
import { transitionWithAd } from '../ui/ads/interstitialPacer';
import { BottomActionBar } from '../ui/BottomActionBar';
import { BusyOverlay } from '../ui/BusyOverlay';
import { images } from '../ui/images';
import { Picture } from '../ui/Picture';
import { ScreenHeader } from '../ui/ScreenHeader';
import { styles } from '../ui/styles';
import { useClosingSpacer } from '../ui/useClosingSpacer';
import { useWindowMeasures } from '../ui/useWindowMeasures';
import { sizedStyles, type WindowMeasures } from '../ui/windowMeasures';
import { DayChangeBand } from './DayChangeBand';
import { FailureNotice } from '../ui/FailureNotice';
import { nepaliBandTitle } from './bandTitles';
import { latestPublishedText } from './latestRates';
import { useWords } from '../i18n/words';
import { Notice } from '../ui/Notice';
import { PillButton } from '../ui/PillButton';
import { RateTable } from './RateTable';
import { readVideoSlots, watchUrl, type VideoSlot } from './ratesPage';
import { ratesBody, showsBusyCover, type RatesBody } from './ratesScreenState';
import { ShareRatesButton } from './ShareRatesButton';
import { TitleBand } from '../ui/TitleBand';
import { useRatesScreen } from './useRatesScreen';
import { lastSavedText, ratesEmptyText, ratesFailedText } from './ratesTexts';
import { palette } from '../ui/theme';
import { log } from '../platform/log';
import { noteSeenRecord } from '../alerts/recordStamps';

/**
 * msg only marks the text for the catalogue. RatesView resolves it with i18n._ while rendering, so
 * the line follows the active language instead of being fixed when the module loads.
 */
const englishTitle = msg`Gold and Silver Rate`;

/** "GoldSilverPrice": three videos first, then today's rates. */
export function RatesScreen({ navigation, params }: ScreenProps) {
  const { state, showRates, retry, refresh } = useRatesScreen();
  // A tap on a rate notice comes for the rates themselves.
  const opensOnRates = params.show === 'rates';
  // Calls showRates itself, not openRates, so this way in shows no ad. The boolean is the
  // dependency: a screen already mounted also switches when its params change to 'rates', and
  // ordinary renders do not call it again.
  useEffect(() => {
    if (opensOnRates) showRates();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- showRates is a new function each render; the param decides.
  }, [opensOnRates]);
  const body = ratesBody(state);
  // One spacer serves both views, since only one is mounted at a time. Each reports its area
  // through closing.onAreaLayout and ends its scrolled content with a View of closing.height; a
  // view that left out either would break the pair.
  const closing = useClosingSpacer({ bar: true });
  const local = ratesSheet(useWindowMeasures());

  // The rates show at once, under the app's ad when one is ready.
  const openRates = () => transitionWithAd(showRates);

  // MorePlaces takes the two leading records, and `previous` is undefined when there is just one.
  // The calculator's flags are left out of the params when false, not sent as false. `saved` is
  // tested before `standsIn`, though RatesView cannot set both: one needs a 'failed' body, the
  // other a 'table' one.
  return (
    <View style={[styles.container, local.bounded]}>
      <ScreenHeader navigation={navigation} />
      {state.view === 'video' ? (
        <VideoView page={state.pageArrived ? state.page : undefined} onRates={openRates} closing={closing} />
      ) : (
        <RatesView
          body={body}
          onMore={(records) => navigation.navigate('MorePlaces', { item: records[0], previous: records[1] })}
          onHistory={() => navigation.navigate('RateHistory')}
          onAlerts={() => navigation.navigate('Alerts')}
          onCalculator={(today, saved, standsIn) =>
            navigation.navigate('PriceCalculator', saved ? { item: today, saved } : standsIn ? { item: today, standsIn } : { item: today })
          }
          onRetry={retry}
          refreshing={state.refreshing}
          onRefresh={refresh}
          closing={closing}
        />
      )}
      <BottomActionBar navigation={navigation} />
      {showsBusyCover(state) ? <BusyOverlay /> : null}
    </View>
  );
}

type Closing = ReturnType<typeof useClosingSpacer>;

/**
 * An undefined `page` means the answer has not arrived, so an empty area is drawn instead of
 * thumbnails without pictures.
 */
function VideoView({ page, onRates, closing }: { page: RatesPage | undefined; onRates: () => void; closing: Closing }) {
  // Both hooks stand above the early return because React needs the same hooks in the same order
  // on each render. A hook added below it would fail once the page arrives.
  const { t } = useLingui();
  const measures = useWindowMeasures();
  const { W } = measures;
  const local = ratesSheet(measures);
  // The stand-in measures the same area, so the page's answer commits once.
  if (page === undefined) return <View style={local.fill} onLayout={closing.onAreaLayout} />;
  // The order of the slots is the order on screen: the first two share a row, the third stands
  // alone and larger. With W = 400 the pair are 196 wide, each in a half of 200, and the third is
  // 316.
  const [first, second, third] = readVideoSlots(page);
  return (
    <ScrollView style={local.fill} contentContainerStyle={local.videoContent} onLayout={closing.onAreaLayout}>
      <View style={local.pair}>
        <View style={local.half}>
          <Thumbnail slot={first} number={1} width={0.49 * W} />
        </View>
        <View style={local.half}>
          <Thumbnail slot={second} number={2} width={0.49 * W} />
        </View>
      </View>
      <View style={local.centred}>
        <Thumbnail slot={third} number={3} width={0.79 * W} />
      </View>
      <View style={local.buttonBand}>
        <PillButton label={t`Gold and Silver Rate`} onPress={onRates} width={0.7 * W} />
      </View>
      <View style={local.centred}>
        <BannerView unitId={settings.topBannerAdUnitId} size="largeBanner" />
      </View>
      <View style={{ height: closing.height }} />
    </ScrollView>
  );
}

/**
 * The picture and the video id are independent of each other. A slot without an image shows the
 * panel colour under the play icon, and one without an id is still drawn and can be pressed.
 */
function Thumbnail({ slot, number, width }: { slot: VideoSlot; number: number; width: number }) {
  const { t } = useLingui();
  // The spoken label uses the reader's own digits; the log line below keeps the plain number.
  const numeral = writeDigits(String(number), useWriting());
  const local = ratesSheet(useWindowMeasures());
  // Keeps 16:9 from the width alone: 196 wide gives 110.25 high, and the play icon, at 0.34 of the
  // height, is then about 37.5 square.
  const height = (width * 9) / 16;
  const open = () => {
    // Without an id there is no address to build, so the press is logged and ends here, before
    // watchUrl is reached.
    if (slot.videoId === undefined) {
      log.error('ratesPage', `video ${number} has no id`);
      return;
    }
    openUrl(watchUrl(settings.youtubeWatchUrl, slot.videoId));
  };
  // The Pressable speaks for the whole thumbnail, so both pictures are hidden from screen readers.
  // The play layer covers everything and therefore lets touches through to the Pressable.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t`Watch video ${numeral} on YouTube`}
      onPress={open}
      style={({ pressed }) => [local.thumb, { width, height }, pressed && local.pressed]}
    >
      {slot.image !== undefined ? (
        <Picture source={{ uri: slot.image }} style={local.thumbImage} contentFit="cover" accessible={false} accessibilityLabel="" />
      ) : null}
      <View style={local.play} pointerEvents="none">
        <Picture
          source={images.PlayIcon}
          style={{ width: height * 0.34, height: height * 0.34 }}
          contentFit="contain"
          accessible={false}
          accessibilityLabel=""
        />
      </View>
    </Pressable>
  );
}

/**
 * Used in the sum for buttonGrid's margin. It does not size the banner, so choosing another banner
 * size in RatesView means changing this number too.
 */
const largeBannerHeight = 100;

type RatesViewProps = {
  body: RatesBody;
  /**
   * Called only with a non-empty list, so records[0] exists; records[1] may not.
   */
  onMore: (records: readonly RateDay[]) => void;
  onHistory: () => void;
  onAlerts: () => void;
  /** `saved`: the record is the device's saved one, not today's answer; `standsIn`: it stands in for a newer one without rates. */
  onCalculator: (today: RateDay, saved: boolean, standsIn: boolean) => void;
  onRetry: () => void;
  refreshing: boolean;
  onRefresh: () => void;
  closing: Closing;
};

/**
 * The title band stands outside the scrolling area and stays in place while the rates move. While
 * waiting, the scrolling area is empty. After a failure the notice comes first, then the saved
 * table and its day change if there are any. The buttons depend on `records`, not on the kind, so
 * they work the same over fresh and saved rates.
 */
function RatesView({ body, onMore, onHistory, onAlerts, onCalculator, onRetry, refreshing, onRefresh, closing }: RatesViewProps) {
  const { i18n, t } = useLingui();
  // The reader has seen this record: Home's "New rate published" band goes.
  const shown = body.kind === 'table' ? body.today : undefined;
  // Runs after the commit, and again only when another record object arrives. Saved records do not
  // count as seen: for a failed body `shown` is undefined.
  useEffect(() => noteSeenRecord(shown), [shown]);
  const words = useWords();
  const measures = useWindowMeasures();
  const local = ratesSheet(measures);
  // Two buttons share a row: with W = 400 each is 184 wide, which leaves 32 for the gaps.
  const buttonWidth = 0.46 * measures.W;
  // A Nepali reader's band needs no English line.
  const english = i18n.locale === 'ne' ? undefined : i18n._(englishTitle);
  // Offline, the saved records stand in for the answer: every button works from them.
  const records = body.kind === 'table' ? body.records : body.kind === 'failed' ? body.saved : undefined;
  // True for a failed body even when nothing was saved, so a Nepali reader's band does not say
  // "today" over a failure.
  const fromSaved = body.kind === 'failed';
  const standsIn = body.kind === 'table' && body.standsIn;
  // Worked out on each render from the current time. The same string goes to ShareRatesButton, so
  // a shared title agrees with the band on screen. While waiting or empty there is no record, and
  // the band reads as today's.
  const nepaliTitle = nepaliBandTitle({
    place: 'nepal',
    record: records?.[0],
    language: words.writing.language,
    now: Date.now(),
    saved: fromSaved,
    standsIn,
  });
  return (
    <View style={local.fill} onLayout={closing.onAreaLayout} testID="rates:view">
      <TitleBand nepali={nepaliTitle} english={english} />
      <RefreshableScrollView style={local.fill} refreshing={refreshing} onRefresh={onRefresh}>
        {body.kind === 'waiting' ? null : (
          <>
            {body.kind === 'table' ? (
              <>
                {body.standsIn ? <Text style={local.latestTitle}>{latestPublishedText(body.today, words)}</Text> : null}
                <RateTable arrayPrice1={body.today} />
              </>
            ) : null}
            {body.kind === 'failed' ? <FailureNotice text={i18n._(ratesFailedText)} onRetry={onRetry} /> : null}
            {body.kind === 'empty' ? <Notice text={i18n._(ratesEmptyText)} /> : null}
            {body.kind === 'failed' && body.saved !== undefined ? (
              <>
                <Text style={local.savedTitle} accessibilityRole="header">
                  {i18n._(lastSavedText)}
                </Text>
                <RateTable arrayPrice1={body.saved[0]} />
                <DayChangeBand records={body.saved} />
              </>
            ) : null}
            <View style={local.bannerBand}>
              <BannerView unitId={settings.bannerAdUnitId} size="largeBanner" />
            </View>
            {records !== undefined && records.length > 0 ? (
              <>
                {/* Two by two, so that all four sit above the bar when the view opens. */}
                <View style={local.buttonGrid}>
                  <View style={local.buttonRow}>
                    <PillButton label={t`More`} onPress={() => onMore(records)} width={buttonWidth} />
                    <PillButton label={t`Rate history`} onPress={onHistory} width={buttonWidth} />
                  </View>
                  <View style={local.buttonRow}>
                    <PillButton
                      label={t`Price calculator`}
                      onPress={() => onCalculator(records[0], fromSaved, standsIn)}
                      width={buttonWidth}
                    />
                    <ShareRatesButton nepaliTitle={nepaliTitle} englishTitle={english} record={records[0]} width={buttonWidth} />
                  </View>
                  <View style={local.buttonRow}>
                    <PillButton label={t`Alerts`} onPress={onAlerts} width={buttonWidth} />
                  </View>
                </View>
                {body.kind === 'table' ? <DayChangeBand records={body.records} /> : null}
              </>
            ) : null}
            <View style={{ height: closing.height }} testID="closing-spacer" />
          </>
        )}
      </RefreshableScrollView>
    </View>
  );
}

/**
 * Sizes are fractions of the window. The grid's rise is the smaller of 0.008 H and half the banner
 * band's spare height. H = 800: the band is 120, half the spare is 10, so the rise is 6.4. H =
 * 700: the band is 105, so the rise is 2.5. H = 600: the band is 90, nothing is spare, and the
 * inner max holds the rise at 0 instead of pushing the grid down.
 */
const ratesSheet = sizedStyles(({ W, H }: WindowMeasures) =>
  StyleSheet.create({
    // On web the stack's card grows with its content and nothing scrolls;
    // filling the card keeps the scrolling area as tall as the window.
    bounded: StyleSheet.absoluteFill,
    fill: { flex: 1 },
    videoContent: { paddingTop: 0.015 * H },
    pair: { flexDirection: 'row' },
    half: { width: '50%', alignItems: 'center' },
    centred: { alignItems: 'center', marginTop: 0.012 * H },
    buttonBand: { marginTop: 0.01 * H },
    thumb: {
      borderRadius: 8,
      overflow: 'hidden',
      backgroundColor: palette.panel,
      borderWidth: 1,
      borderColor: palette.gold,
    },
    thumbImage: StyleSheet.absoluteFill,
    play: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
    pressed: { opacity: 0.75 },
    bannerBand: { height: 0.15 * H, alignItems: 'center', justifyContent: 'center' },
    // The pills' own margins part the rows; the grid rises into the banner band's
    // free foot where the large banner (100 high) leaves one.
    buttonGrid: { marginTop: -Math.min(0.008 * H, Math.max(0, (0.15 * H - largeBannerHeight) / 2)) },
    buttonRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start' },
    latestTitle: {
      color: palette.gold,
      fontWeight: 'bold',
      fontSize: 0.019 * H,
      textAlign: 'center',
      marginTop: 0.015 * H,
      paddingHorizontal: 0.04 * W,
    },
    savedTitle: { color: palette.gold, fontWeight: 'bold', fontSize: 0.021 * H, textAlign: 'center', marginTop: 0.02 * H },
  }),
);
