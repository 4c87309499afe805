/*
 * Draws one place's rates on a full screen: title band, rate table, day's change, share and
 * calculator buttons, banner, local advertisement and bottom bar. It holds no state and sends no
 * rates or ads request; the caller supplies the record, the amounts to add and the outcome of the
 * ads request. One check, `complete`, decides between the rates with all that depends on them and
 * a notice asking for a place. The titles, banner, advertisement and bottom bar do not depend on
 * that check.
 */
import { msg } from '@lingui/core/macro';
import type { LocalAd } from '../api/rateRecords';
import { useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { AppNavigation } from '../navigation/appNavigation';
import { settings } from '../settings/settings';
import { BannerView } from '../ui/ads/ads';
import { BottomActionBar } from '../ui/BottomActionBar';
import { useClosingSpacer } from '../ui/useClosingSpacer';
import { H, W } from '../ui/windowMeasures';
import { readAdImage } from './localAds';
import { DayChangeBand } from './DayChangeBand';
import { FailureNotice } from '../ui/FailureNotice';
import { Notice } from '../ui/Notice';
import { PillButton } from '../ui/PillButton';
import { LocalRateTable, type RateRecord } from './RateTable';
import { nepaliBandTitle } from './bandTitles';
import { ShareRatesButton } from './ShareRatesButton';
import { TitleBand } from '../ui/TitleBand';
import { palette } from '../ui/theme';

/**
 * A message descriptor, not a finished text: it is looked up through `i18n._` while drawing, so it
 * follows the reader's language.
 */
const englishTitle = msg`Gold and Silver Rate in Rarezuzo`;

export const choosePlaceText = msg`Choose a place from the rates screen to see its rates.`;
export const localAdFailedText = msg`The local advertisement could not be loaded.`;

export type MoreGoldSilverPriceProps = {
  navigation: AppNavigation;
  /**
   * The national record, without the place's differences added. Left out when the view is opened
   * by name.
   */
  item?: RateRecord;
  /** The record before `item`, for the day's change. */
  previous?: RateRecord;
  /**
   * Rupees added to the national price per tola: 101,500 with a difference of 500 is shown as
   * 102,000.
   */
  HallmarkGoldDifference?: number;
  TajabiGoldDifference?: number;
  SilverDifference?: number;
  ImageData?: readonly LocalAd[];
  /** The local-ads request failed: its notice and "Try again" take the image's place. */
  adsFailed?: boolean;
  /**
   * Without this callback no failure notice is drawn, even when `adsFailed` is true.
   */
  onRetryAds?: () => void;
  /**
   * Room left above the title band. The view fills its screen from the top
   * so that its bottom bar lies exactly where the screen's own bar is.
   */
  topInset?: number;
};

/** The local rates view: Rarezuzo's rates and its advertisement. */
export function MoreGoldSilverPrice({
  navigation,
  item,
  previous,
  HallmarkGoldDifference,
  TajabiGoldDifference,
  SilverDifference,
  ImageData = [],
  adsFailed = false,
  onRetryAds,
  topInset = 0,
}: MoreGoldSilverPriceProps) {
  // Without the record and all three differences there is no right table
  // to show: national rates under a local title would be wrong.
  const complete =
    item !== undefined &&
    typeof HallmarkGoldDifference === 'number' &&
    typeof TajabiGoldDifference === 'number' &&
    typeof SilverDifference === 'number';
  // The zeros merely fill the type while `complete` is false, when nothing that uses `differences`
  // is drawn. The memo keeps one object while the amounts stay equal, which lets `DayChangeBand`
  // reuse its lines.
  const differences = useMemo(
    () => ({
      HallmarkGoldDifference: HallmarkGoldDifference ?? 0,
      TajabiGoldDifference: TajabiGoldDifference ?? 0,
      SilverDifference: SilverDifference ?? 0,
    }),
    [HallmarkGoldDifference, TajabiGoldDifference, SilverDifference],
  );
  // Newest first, as `DayChangeBand` expects. A missing `previous` is left out of the list, and
  // the band then stays away.
  const records = useMemo(() => (previous === undefined ? [item] : [item, previous]), [item, previous]);
  // Undefined when the list offers no usable image, for example while it is still empty; the image
  // is then not drawn at all.
  const adImage = readAdImage(ImageData);
  // Works as a pair with the scroll view: its layout goes in through `onAreaLayout`, and
  // `closing.height` sizes the empty last child, beneath the other content.
  const closing = useClosingSpacer({ bar: true });
  const { i18n, t } = useLingui();
  // A Nepali reader's band needs no English line.
  const english = i18n.locale === 'ne' ? undefined : i18n._(englishTitle);
  // The clock is read on each render because the title depends on the record's age: a Nepali
  // reader's band says "आज" for today's rates but drops it for older ones.
  const nepaliTitle = nepaliBandTitle({ place: 'rarezuzo', record: item, language: i18n.locale === 'ne' ? 'ne' : 'en', now: Date.now() });

  // `complete` is a constant built from parameters that are never reassigned, so TypeScript knows
  // inside its branches that `item` and the differences are present. Moving the check into a
  // helper that returns a plain boolean would lose that.
  return (
    <View style={local.root}>
      <View style={{ height: topInset }} />
      <TitleBand nepali={nepaliTitle} english={english} />
      <ScrollView style={local.fill} onLayout={closing.onAreaLayout}>
        {complete ? (
          <LocalRateTable
            arrayPrice1={item}
            HallmarkGoldDifference={HallmarkGoldDifference}
            TajabiGoldDifference={TajabiGoldDifference}
            SilverDifference={SilverDifference}
          />
        ) : (
          <Notice text={i18n._(choosePlaceText)} />
        )}
        {complete ? <DayChangeBand records={records} differences={differences} /> : null}
        {complete ? (
          <View style={local.share}>
            <ShareRatesButton nepaliTitle={nepaliTitle} englishTitle={english} record={item} differences={differences} />
            <PillButton
              label={t`Price calculator`}
              onPress={() => navigation.navigate('PriceCalculator', { item, differences })}
              width={0.5 * W}
            />
          </View>
        ) : null}
        <View style={local.bannerBand}>
          <BannerView unitId={settings.bannerAdUnitId} size="adaptive" />
        </View>
        {adsFailed && onRetryAds !== undefined ? (
          <View style={local.adFailure}>
            <FailureNotice text={i18n._(localAdFailedText)} onRetry={onRetryAds} />
          </View>
        ) : null}
        {adImage !== undefined ? (
          <Image
            source={{ uri: adImage }}
            style={local.adImage}
            contentFit="contain"
            accessibilityLabel={t`Local advertisement`}
            testID="local-ad-image"
          />
        ) : null}
        <View style={{ height: closing.height }} testID="closing-spacer" />
      </ScrollView>
      <BottomActionBar navigation={navigation} />
    </View>
  );
}

/**
 * Worked out once, when the module loads. The advertisement gets a 16:9 box, 202.5 high at a width
 * of 360, and `contain` fits the whole picture inside it.
 */
const local = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.navy },
  fill: { flex: 1 },
  bannerBand: { height: 0.1 * H, width: '100%', alignItems: 'center', justifyContent: 'center' },
  adImage: { width: W, height: (W * 9) / 16 },
  share: { marginTop: 0.015 * H },
  adFailure: { paddingBottom: 0.02 * H },
});
