import { StyleSheet, Text, View } from 'react-native';
import type { AppNavigation } from '../app/appNavigation';
import { portrait } from '../ui/windowMeasures';
import { GradientBar } from './GradientBar';
import { cardKey, readTitle, type ContentRecord } from './records';
import { plainText } from './titleText';

const { H } = portrait;

export type CardListProps = {
  navigation: AppNavigation;
  newsArray: readonly ContentRecord[];
};

/** Five empty bars stand in while nothing has loaded. */
const placeholderBars = [0, 1, 2, 3, 4];

/**
 * Video records (and category-80 posts) as gradient bars; the title is shown
 * as it stands, markup and references included, on as many lines as it takes.
 */
export function VideoCardList({ navigation, newsArray }: CardListProps) {
  if (newsArray.length === 0) {
    return (
      <View style={styles.list} testID="video-cards:placeholder">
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
            onPress={() => navigation.navigate('DetailsVideo', { item: record })}
            accessibilityLabel={plainText(title) || 'Video'}
          >
            <Text style={cardTitle.text}>{title}</Text>
          </GradientBar>
        );
      })}
    </View>
  );
}

export const cardTitle = StyleSheet.create({
  text: { color: '#fff', fontWeight: 'bold', fontSize: 0.02 * H, textAlign: 'center' },
});

const styles = StyleSheet.create({
  list: { paddingVertical: 0.01 * H },
});
