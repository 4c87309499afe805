import { StyleSheet, View } from 'react-native';
import type { AppNavigation } from '../navigation/appNavigation';
import { portrait } from '../ui/windowMeasures';
import { GradientBar } from './GradientBar';
import { cardKey, type ContentPost } from '../api/posts';
import { decodeCharacterReferences } from './characterReferences';
import { plainText } from './titleText';

const { H } = portrait;

export type CardListProps<T extends ContentPost> = {
  navigation: AppNavigation;
  newsArray: readonly T[];
};

type BarCardListProps<T extends ContentPost> = {
  newsArray: readonly T[];
  /** Empty bars that stand in while nothing has loaded. */
  placeholderCount: number;
  placeholderTestID: string;
  /** The spoken name of a card whose title has no words. */
  fallbackLabel: string;
  /** Titles on one line, cut with an ellipsis; otherwise on as many as they take. */
  oneLine?: boolean;
  onOpen: (record: T) => void;
};

/**
 * Records as gradient bars, the title shown as it stands (markup and
 * references included), its plain words as the card's name.
 */
export function BarCardList<T extends ContentPost>({
  newsArray,
  placeholderCount,
  placeholderTestID,
  fallbackLabel,
  oneLine,
  onOpen,
}: BarCardListProps<T>) {
  if (newsArray.length === 0) {
    return (
      <View style={styles.list} testID={placeholderTestID}>
        {Array.from({ length: placeholderCount }, (_, i) => (
          <GradientBar key={i} index={i} />
        ))}
      </View>
    );
  }
  return (
    <View style={styles.list}>
      {newsArray.map((record, index) => {
        const title = record.title ?? '';
        return (
          <GradientBar
            key={cardKey(record, index)}
            index={index}
            // Shown as plain text: references decoded, tags left as written.
            title={decodeCharacterReferences(title)}
            oneLine={oneLine}
            onPress={() => onOpen(record)}
            accessibilityLabel={plainText(title) || fallbackLabel}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 0.01 * H },
});
