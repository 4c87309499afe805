import { StyleSheet, Text, View } from 'react-native';
import { requestOnDemandInterstitial } from '../ui/ads/adPatterns';
import { portrait } from '../ui/windowMeasures';
import { GradientBar } from './GradientBar';
import { cardKey, readTitle } from './records';
import { plainText } from './titleText';
import { cardTitle, type CardListProps } from './VideoCardList';

const { H } = portrait;

const placeholderBars = [0, 1, 2];

/**
 * Photo records as gradient bars with a one-line title. A tap asks for an
 * interstitial and opens the details at once; the ad shows over them once it
 * has loaded, and lives on after this list is gone.
 */
export function PhotoCardList({ navigation, newsArray }: CardListProps) {
  if (newsArray.length === 0) {
    return (
      <View style={styles.list} testID="photo-cards:placeholder">
        {placeholderBars.map((i) => (
          <GradientBar key={i} index={i} />
        ))}
      </View>
    );
  }
  return (
    <View style={styles.list}>
      {newsArray.map((record, index) => {
        const title = readTitle(record) ?? '';
        return (
          <GradientBar
            key={cardKey(record, index)}
            index={index}
            onPress={() => {
              requestOnDemandInterstitial();
              navigation.navigate('PhotoDetails', { item: record });
            }}
            accessibilityLabel={plainText(title) || 'Photos'}
          >
            <Text style={cardTitle.text} numberOfLines={1} ellipsizeMode="tail">
              {title}
            </Text>
          </GradientBar>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 0.01 * H },
});
