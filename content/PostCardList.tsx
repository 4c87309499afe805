/*
 * Turns blog posts into tappable cards, with a picture at the left and the title, rendered as
 * HTML, above the post's age. On a tap the list keeps the record through the query client and
 * sends only its id to the details screen. The record's featured choice decides which picture is
 * drawn and how wide its place is. With no records the list draws loading pictures, so a caller
 * must deal with an empty answer before coming here.
 */
import { useLingui } from '@lingui/react/macro';
import { useQueryClient } from '@tanstack/react-query';
import { memo } from 'react';
import { keepRecord } from '../api/contentRecord';
import { Image as NativeImage, PixelRatio, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { Icon } from '../ui/Icon';
import { HtmlView, HtmlViewGroup } from '../ui/HtmlView';
import { publishedTimeText } from '../timetext/publishedTime';
import { useWords } from '../i18n/words';
import { images } from '../ui/images';
import { styles as shared } from '../ui/styles';
import { portrait } from '../ui/windowMeasures';
import { pictureForBox } from './pictureSize';
import { cardKey, type Post } from '../api/posts';
import { plainText } from './titleText';
import type { CardListProps } from './BarCardList';
import { palette } from '../ui/theme';

const { W, H } = portrait;

/**
 * One object serves each title and the group around them, so the two describe the same text.
 */
const titleRule = { fontSize: 0.02 * H, lineHeight: 0.025 * H, bold: true };

// The oval's box, a little over its drawn size (its column is 40 % of the
// card): the picture is asked for at this size, not the whole upload.
const ovalBox = { width: 0.4 * W, height: 0.25 * W };

function FeaturedImage({ record }: { record: Post }) {
  // Three cases: none gives a narrow frame, unavailable a full column with a small substitute
  // picture, and anything else the oval.
  const choice = record.featured;
  if (choice.kind === 'none') {
    return (
      <View style={styles.smallFrame} testID="post-card:no-image">
        <NativeImage source={images.gifimage} style={styles.fill} resizeMode="contain" />
      </View>
    );
  }
  // The column keeps its 40% width, so the title starts where it would beside a real picture.
  if (choice.kind === 'unavailable') {
    return (
      <View style={styles.imageColumn} testID="post-card:refused-image">
        <View style={styles.placeholderInColumn}>
          <NativeImage source={images.gifimage} style={styles.fill} resizeMode="contain" />
        </View>
      </View>
    );
  }
  // A picture fit for the box is preferred, and the featured url steps in when there is none. With
  // W at 400 the box is 160 by 100; the pixel ratio goes along because a dense screen needs more
  // pixels for the same box. If neither gives an address, the source is null and the oval shows
  // just its background colour.
  const url = pictureForBox(record.picture, ovalBox, PixelRatio.get()) ?? choice.url;
  return (
    <View style={styles.imageColumn}>
      <Image
        source={url ? { uri: url } : null}
        style={styles.oval}
        contentFit="cover"
        cachePolicy="memory-disk"
        transition={150}
        testID="post-card:image"
        accessibilityLabel=""
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

function Clock() {
  if (Platform.OS === 'ios') return <NativeImage source={images.time} style={styles.clockPicture} />;
  return <Icon name="clock-time-five-outline" color={palette.quietInk} />;
}

/**
 * The whole card is one button, so its label joins the title, stripped to plain text, with the
 * age. An untitled post is read as "Post", and a missing age is dropped by the filter, which would
 * otherwise leave a trailing comma.
 */
const PostCard = memo(function PostCard({ record, onOpen }: { record: Post; onOpen: (record: Post) => void }) {
  const { t } = useLingui();
  // A missing title becomes an empty string, as the template below would otherwise print the word
  // null or undefined.
  const title = record.title ?? '';
  const words = useWords();
  const time = publishedTimeText(record.dateGmt, words) ?? '';
  return (
    <>
      <Pressable
        onPress={() => onOpen(record)}
        accessibilityRole="button"
        accessibilityLabel={[plainText(title) || t`Post`, time].filter(Boolean).join(', ')}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        testID="post-card"
      >
        <FeaturedImage record={record} />
        <View style={styles.textColumn}>
          <HtmlView html={`<p>${title}</p>`} contentWidth={W} paragraph={titleRule} />
          <View style={styles.timeLine}>
            <Clock />
            <Text style={styles.time}>{`  ${time} `}</Text>
          </View>
        </View>
      </Pressable>
      <View style={shared.lineHorizontalsmall} />
    </>
  );
});

/** Blog posts: picture left, title and age right, a thin rule after each. */
export function PostCardList({ navigation, newsArray }: CardListProps<Post>) {
  // Called above the early return, because hooks must run on each render, with or without records.
  const queryClient = useQueryClient();
  if (newsArray.length === 0) {
    return (
      <View style={styles.empty} testID="post-cards:placeholder">
        <NativeImage source={images.loadingLong} style={styles.loading} resizeMode="contain" />
        <View style={shared.lineHorizontalsmall} />
        <NativeImage source={images.loadingLong} style={styles.loading} resizeMode="contain" />
      </View>
    );
  }
  const open = (record: Post) => {
    // The record is kept before navigating, since the route carries nothing but the id. When no id
    // comes back the tap has no effect.
    const id = keepRecord(queryClient, 'post', record);
    if (id !== undefined) navigation.navigate('DetailsScreen', { id });
  };
  return (
    <HtmlViewGroup paragraph={titleRule}>
      {newsArray.map((record, index) => (
        <PostCard key={cardKey(record, index)} record={record} onOpen={open} />
      ))}
    </HtmlViewGroup>
  );
}

/**
 * Picture and text columns share the row at 40% and 60%, and flexShrink lets the text give way
 * when room is short. The oval's radius is half its height, 50 on 100 with W at 400, which rounds
 * its ends fully.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white, paddingVertical: 0.012 * W, minHeight: 44 },
  pressed: { backgroundColor: palette.cardPressed },
  smallFrame: { width: '15%', height: 0.16 * W, marginHorizontal: '2%' },
  imageColumn: { width: '40%', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 0.02 * W },
  placeholderInColumn: { width: '37.5%', height: 0.16 * W },
  oval: { width: '100%', height: 0.25 * W, borderRadius: 0.125 * W, backgroundColor: palette.cardPlaceholder },
  fill: { width: '100%', height: '100%' },
  textColumn: { width: '60%', flexShrink: 1, paddingRight: 0.03 * W },
  timeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 0.004 * H },
  clockPicture: { width: 0.015 * H, height: 0.015 * H },
  time: { fontSize: 0.016 * H, color: palette.quietInk },
  empty: { backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center', paddingVertical: 0.02 * W },
  loading: { height: 0.19 * W, width: 0.4 * W },
});
