/*
 * Fetches the channel's videos on mount and shows them in a card grid, or a failure notice with a
 * retry button. Each retry raises a counter that the effect depends on, which cancels the old run
 * and starts a new request.
 */
import { useLingui } from '@lingui/react/macro';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../navigation/screenProps';
import { ScreenHeader } from '../ui/ScreenHeader';
import { TitleBanner } from '../ui/TitleBanner';
import { pinnedScreen } from '../ui/pinnedScreen';
import { fetchChannelVideos } from './youtube';
import { YoutubeCardGrid } from './YoutubeCardGrid';
import { ListFailure } from '../ui/ListFailure';
import { palette } from '../ui/theme';

/** The channel's videos, asked for when the screen first shows, and again on "Try again" after a failure. */
export function YoutubeListScreen({ navigation }: ScreenProps) {
  const { t } = useLingui();
  // Empty until the first good answer, which makes the grid show its placeholder meanwhile.
  const [results, setResults] = useState<readonly unknown[]>([]);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Each run of the effect has its own flag, so an answer that comes after unmount or after a
    // newer attempt changes nothing.
    let open = true;
    fetchChannelVideos().then((outcome) => {
      if (!open) return;
      // The flag is not cleared when a retry starts, so the failure notice stays up until the new
      // answer arrives.
      setFailed(!outcome.ok);
      if (outcome.ok) setResults(outcome.items);
    });
    return () => {
      open = false;
    };
  }, [attempt]);

  return (
    <View style={[local.screen, pinnedScreen]}>
      <ScreenHeader navigation={navigation} />
      <ScrollView style={local.scroll} testID="youtube:scroll">
        <TitleBanner Title={t`नेपाली गहना ( nepali jewellery ) - Youtube`} />
        {failed ? (
          <ListFailure onRetry={() => setAttempt((n) => n + 1)} />
        ) : (
          <YoutubeCardGrid navigation={navigation} newsArray={results} />
        )}
      </ScrollView>
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  scroll: { flex: 1, minHeight: 0 },
});
