/*
 * Offers a place to choose and then shows that place's rates, both within one screen. The record
 * comes in through the route's parameters, while the local advertisement is requested on first
 * show, whichever mode is on view. `choice` picks the mode, and the outcome of the request is kept
 * in state until the local view needs it. "Try again" raises `attempt`, which makes the effect
 * send the request again. Nothing here sets the mode back to the choice.
 */
import { useLingui } from '@lingui/react/macro';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps } from '../navigation/screenProps';
import { settings } from '../settings/settings';
import { localAdsFragment, requestLocalAds } from '../api/ratesRequests';
import { rateDayParam, type LocalAd } from '../api/rateRecords';
import { useContentClient } from '../content/ContentClientContext';
import { BannerView } from '../ui/ads/ads';
import { BottomActionBar } from '../ui/BottomActionBar';
import { BusyOverlay } from '../ui/BusyOverlay';
import { headerBarHeight, ScreenHeader } from '../ui/ScreenHeader';
import { latinOnly, styles } from '../ui/styles';
import { H, W } from '../ui/windowMeasures';
import { MoreGoldSilverPrice } from './MoreGoldSilverPrice';
import { PillButton } from '../ui/PillButton';
import { rarezuzoDifferences } from './places';
import { noDifferences, type Differences } from './priceTable';
import { palette } from '../ui/theme';
import { log } from '../platform/log';

/**
 * Kept as one value so that a place's view cannot be drawn with the amounts of another state.
 */
type Choice = { mode: 'choice' | 'local'; differences: Differences };

/** "MorePlaces": a choice of place, then that place's rates for the record it was given. */
export function MorePlacesScreen({ navigation, params }: ScreenProps) {
  const client = useContentClient();
  const insets = useSafeAreaInsets();
  // Mode and differences change together, so the local view never sees zeros.
  const [choice, setChoice] = useState<Choice>({ mode: 'choice', differences: noDifferences });
  // Empty until an answer comes, and left as it was by a failure; the view then just draws no
  // picture.
  const [localAds, setLocalAds] = useState<readonly LocalAd[]>([]);
  const { t, i18n } = useLingui();
  const [adsFailed, setAdsFailed] = useState(false);
  // 0 is the request sent on first show; each "Try again" adds one and is covered while it waits.
  const [attempt, setAttempt] = useState(0);
  // True from the press of "Try again" until its answer. The first request leaves it false, so
  // that one never covers the screen.
  const [retrying, setRetrying] = useState(false);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off on closing, on a new client or
    // on a new attempt, so a late answer can neither log nor overwrite newer state.
    let open = true;
    void requestLocalAds(client).then((outcome) => {
      if (!open) return;
      // Comes before the outcome is looked at, so the cover goes away after a failed retry as well
      // as a good one.
      setRetrying(false);
      if (!outcome.ok) {
        log.error('localAds', localAdsFragment, outcome.failure.message);
        setAdsFailed(true);
        return;
      }
      // Clears an earlier failure, so the notice and a fresh picture do not stand together.
      setAdsFailed(false);
      setLocalAds(outcome.value);
    });
    return () => {
      open = false;
    };
  }, [client, attempt]);

  // The three changes land in one render: the notice goes, the cover appears and the effect runs
  // again because `attempt` differs. Calling `requestLocalAds` here instead would bypass the
  // effect's guard against late answers.
  const retryAds = () => {
    setAdsFailed(false);
    setRetrying(true);
    setAttempt((n) => n + 1);
  };

  // Stands after all the hooks, which have to run in both modes. The parameters go through
  // `rateDayParam` because a route can hand over any value. `topInset` adds the header's height to
  // the system inset, so the title band starts below the header although the view begins at the
  // top edge.
  if (choice.mode === 'local') {
    return (
      <View style={styles.container}>
        <ScreenHeader navigation={navigation} />
        {/* The view fills the screen from its top and draws the screen's one bottom bar. */}
        <View style={StyleSheet.absoluteFill}>
          <MoreGoldSilverPrice
            navigation={navigation}
            item={rateDayParam(params.item)}
            previous={rateDayParam(params.previous)}
            {...choice.differences}
            ImageData={localAds}
            adsFailed={adsFailed}
            onRetryAds={retryAds}
            topInset={insets.top + headerBarHeight}
          />
        </View>
        {retrying ? <BusyOverlay /> : null}
      </View>
    );
  }

  return (
    <View style={styles.container}>
      <ScreenHeader navigation={navigation} />
      <View style={local.block}>
        <BannerView unitId={settings.bannerAdUnitId} size="largeBanner" />
        <Text style={[local.heading, latinOnly(i18n.locale, { letterSpacing: 2 })]} accessibilityRole="header">
          {t`MORE PLACES`}
        </Text>
        <PillButton
          label={t`Rarezuzo/सिन्धुली`}
          onPress={() => setChoice({ mode: 'local', differences: rarezuzoDifferences })}
          width={0.7 * W}
        />
      </View>
      <View style={local.centred}>
        <BannerView unitId={settings.bannerAdUnitId} size="largeBanner" />
      </View>
      <BottomActionBar navigation={navigation} />
    </View>
  );
}

const local = StyleSheet.create({
  block: { height: 0.6 * H, alignItems: 'center', justifyContent: 'center', gap: 0.03 * H },
  heading: { color: palette.white, fontWeight: '900', fontSize: 0.032 * H, textAlign: 'center' },
  centred: { alignItems: 'center' },
});
