import { useLingui } from '@lingui/react/macro';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../navigation/screenProps';
import { ScreenHeader } from '../ui/ScreenHeader';
import { TitleBanner } from '../ui/TitleBanner';
import { pinnedScreen } from '../ui/pinnedScreen';
import { fetchChannelVideos } from './youtube';
import { YoutubeCardGrid } from './YoutubeCardGrid';


/** The channel's videos, asked for once when the screen first shows. */
export function YoutubeListScreen({ navigation }: ScreenProps) {
  const { t } = useLingui();
  const [results, setResults] = useState<readonly unknown[]>([]);

  useEffect(() => {
    let open = true;
    fetchChannelVideos().then((outcome) => {
      if (open && outcome.ok) setResults(outcome.items);
    });
    return () => {
      open = false;
    };
  }, []);

  return (
    <View style={[local.screen, pinnedScreen]}>
      <ScreenHeader navigation={navigation} />
      <ScrollView style={local.scroll} testID="youtube:scroll">
        <TitleBanner Title={t`नेपाली गहना ( nepali jewellery ) - Youtube`} />
        <YoutubeCardGrid navigation={navigation} newsArray={results} />
      </ScrollView>
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  scroll: { flex: 1, minHeight: 0 },
});
