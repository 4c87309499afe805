/*
 * Lays out a list of YouTube search results as two columns of tappable cards. The list is split by
 * position, a result with a video id becomes a card, and a tap hands the raw result, not the card,
 * to the player screen. An empty list shows a placeholder built from loading pictures instead. A
 * list whose results all lack a video id is not empty, so it gives two bare columns.
 */
import { useLingui } from '@lingui/react/macro';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { AppNavigation } from '../navigation/appNavigation';
import { ResizedImage } from '../ui/ResizedImage';
import { plainText } from '../content/titleText';
import { images } from '../ui/images';
import { styles } from '../ui/styles';
import { portrait } from '../ui/windowMeasures';
import type { ClampedParagraphRule } from '../ui/ClampedParagraph';
import { splitColumns, type Positioned } from './galleryOrder';
import { HtmlView } from '../ui/HtmlView';
import { paragraphDocument } from './htmlDocuments';
import { readSnippetTitle, readThumbnailUrl, readVideoId } from './youtube';
import { palette } from '../ui/theme';

/**
 * Read once when the module loads, so the sizes below stay fixed for the life of the app.
 */
const { W, H } = portrait;

/** YouTube card titles: two centred lines at most. */
export const cardTitleRule: ClampedParagraphRule = { fontSize: 0.02 * H, lineHeight: 0.03 * H, lineLimit: 2, centred: true };

/**
 * Two pictures side by side take 95.5% of the width, which leaves room for the line between them.
 */
const placeholderSide = 0.4775 * W;
/**
 * With W = 400 this gives 400 * 0.4775 * 0.8 = 152.8.
 */
const thumbnailHeight = 0.4775 * W * 0.8;

type Card = { result: unknown; title: string };

/**
 * Undefined tells splitColumns to make no cell. A missing title is no reason to reject: it becomes
 * an empty string, and the card gets its spoken label from the fallback in Column.
 */
function cardOf(result: unknown): Card | undefined {
  return readVideoId(result) === undefined ? undefined : { result, title: readSnippetTitle(result) ?? '' };
}

type GridProps = { navigation: AppNavigation; newsArray: readonly unknown[] };

/**
 * Search results in two columns by position: even to the left, odd to the
 * right. A result that is not a video gets no card but keeps its position.
 */
export function YoutubeCardGrid({ navigation, newsArray }: GridProps) {
  // Tests the raw list, before any result is turned down for want of a video id.
  if (newsArray.length === 0) return <Placeholder />;
  const { left, right } = splitColumns(newsArray, cardOf);
  return (
    <View style={local.grid}>
      <Column cards={left} navigation={navigation} testID="youtube:left" />
      <Column cards={right} navigation={navigation} testID="youtube:right" />
    </View>
  );
}

/**
 * The key is the position in the whole list, not in the column, so the same video listed twice
 * still gets two distinct keys.
 */
function Column({ cards, navigation, testID }: { cards: Positioned<Card>[]; navigation: AppNavigation; testID: string }) {
  const { t } = useLingui();
  return (
    <View style={local.column} testID={testID}>
      {cards.map(({ value, position }) => (
        <Pressable
          key={position}
          accessibilityRole="button"
          accessibilityLabel={plainText(value.title) || t`YouTube video`}
          onPress={() => navigation.navigate('YoutubePlay', { item: value.result })}
          style={local.card}
          testID={`youtube-card:${position}`}
        >
          <ResizedImage imageUrl={readThumbnailUrl(value.result) ?? ''} ImageHeight={thumbnailHeight} resizeMode="cover" />
          <HtmlView html={paragraphDocument(value.title)} contentWidth={W} paragraph={cardTitleRule} />
        </Pressable>
      ))}
    </View>
  );
}

function PlaceholderRow() {
  return (
    <View style={local.placeholderRow}>
      <Image source={images.loadingLong} style={local.placeholderPicture} resizeMode="contain" />
      <View style={styles.lineVerticalSmall} />
      <Image source={images.loadingLong} style={local.placeholderPicture} resizeMode="contain" />
    </View>
  );
}

function Placeholder() {
  const { t } = useLingui();
  return (
    <View style={local.placeholder} testID="youtube:placeholder" accessibilityLabel={t`Loading videos`}>
      <PlaceholderRow />
      <View style={styles.lineHorizontalsmall} />
      <PlaceholderRow />
    </View>
  );
}

const local = StyleSheet.create({
  grid: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: palette.white },
  column: { width: '50%' },
  card: { width: '100%', paddingHorizontal: 4, paddingTop: 8 },
  placeholder: { ...StyleSheet.flatten(styles.centerAlign), backgroundColor: palette.white },
  placeholderRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'stretch' },
  placeholderPicture: { width: placeholderSide, height: placeholderSide },
});
