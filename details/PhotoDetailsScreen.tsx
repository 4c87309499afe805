/*
 * Shows a photo post by the id in its route: a waiting screen, a missing-record screen, or the
 * post with its gallery in two columns. A press on a cell passes the picture's address up through
 * `onOpen` to the media layer's state, and the zoom layer then draws that address over the screen.
 * While the layer is open the frame is told it is covered and the bottom bar is taken away.
 * Closing changes only the open flag, so the gallery underneath stays mounted.
 */
import { useLingui } from '@lingui/react/macro';
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../navigation/screenProps';
import { useContentRecord } from '../api/contentRecord';
import type { GalleryPicture, PhotoPost } from '../api/posts';
import { routeId } from '../navigation/routeNames';
import { decodeCharacterReferences } from '../content/characterReferences';
import { plainText } from '../content/titleText';
import { PinchZoom } from '../platform/PinchZoom';
import type { ZoomReport } from '../platform/zoomGestures';
import { BottomActionBar } from '../ui/BottomActionBar';
import { BoxPicture } from '../ui/BoxPicture';
import { portrait } from '../ui/windowMeasures';
import { splitColumns, type Positioned } from './galleryOrder';
import { MediaDetailsFrame } from './MediaDetailsFrame';
import { MissingRecord, WaitingRecord } from './MissingRecord';
import { MediaLayer, useMediaLayer } from './MediaLayer';
import { countText } from '../i18n/format';
import { useWriting } from '../i18n/useWriting';
import { palette } from '../ui/theme';
import { log } from '../platform/log';

const { W, H } = portrait;

/**
 * Defined once outside the component, so PinchZoom gets the same function on each render.
 */
const logReport = (word: ZoomReport) => log.info('zoom', word);

/** A jewellery photo post: title, featured image and its gallery, any picture zoomable. */
export function PhotoDetailsScreen({ navigation, params }: ScreenProps) {
  // An address without a usable id ends in the missing state without a request.
  const shown = useContentRecord('photo', routeId(params.id));
  if (shown.status === 'loading') return <WaitingRecord navigation={navigation} />;
  if (shown.status === 'missing') return <MissingRecord navigation={navigation} kind="photos" />;
  // Reached only when the record is there; the two returns above have ruled out the states without
  // one.
  return <PhotoDetails navigation={navigation} item={shown.record} />;
}

/**
 * A component of its own because its hooks need a record: placed after the early returns above,
 * they would run on some renders and not on others, which React does not allow.
 */
function PhotoDetails({ navigation, item }: { navigation: ScreenProps['navigation']; item: PhotoPost }) {
  const { t } = useLingui();
  // Keyed on the record, so opening and closing the zoom does not split the gallery again. The
  // cast only tells the compiler the entry's type and checks nothing at run time. Entries that
  // give no picture are left out, but the others keep their original positions.
  const columns = useMemo(() => splitColumns(item.gallery, (entry) => entry as GalleryPicture | undefined), [item]);
  // `value` holds the address of the picture to zoom.
  const zoom = useMediaLayer();

  // The zoom layer goes in `overlays` because the frame makes its own content inert when `covered`
  // is set; as a child, the layer would be inert too. `bar` stays set even while the bar is away,
  // so the space at the gallery's end does not depend on the zoom.
  return (
    <MediaDetailsFrame
      navigation={navigation}
      item={item}
      label={t`Gallery`}
      labelStyle={local.label}
      scrollTestID="photo-details:scroll"
      covered={zoom.open}
      bar
      overlays={
        <>
          {zoom.open ? null : <BottomActionBar navigation={navigation} />}
          {zoom.open ? (
            <MediaLayer onClose={zoom.hide} closeLabel={t`Close picture`} testID="zoom-layer">
              <PinchZoom style={local.zoom} onReport={logReport} testID="pinch-zoom">
                <Image
                  source={{ uri: zoom.value }}
                  style={local.zoomPicture}
                  contentFit="contain"
                  cachePolicy="memory-disk"
                  accessibilityLabel={t`Zoomed picture`}
                  testID="zoom-picture"
                />
              </PinchZoom>
            </MediaLayer>
          ) : null}
        </>
      }
    >
      <View style={local.columns}>
        <GalleryColumn cells={columns.left} onOpen={zoom.show} testID="gallery:left" />
        <GalleryColumn cells={columns.right} onOpen={zoom.show} testID="gallery:right" />
      </View>
    </MediaDetailsFrame>
  );
}

type ColumnProps = { cells: Positioned<GalleryPicture>[]; onOpen: (address: string) => void; testID: string };

/**
 * The position in the whole gallery serves as key: it is unique, whereas two entries may share a
 * caption or an address.
 */
function GalleryColumn({ cells, onOpen, testID }: ColumnProps) {
  return (
    <View style={local.column} testID={testID}>
      {cells.map(({ value, position }) => (
        <GalleryCell key={position} picture={value} position={position} onOpen={onOpen} />
      ))}
    </View>
  );
}

function GalleryCell({ picture, position, onOpen }: { picture: GalleryPicture; position: number; onOpen: (address: string) => void }) {
  const { t } = useLingui();
  // A missing caption becomes an empty text, so the two conversions below need no check of their
  // own.
  const caption = picture.caption ?? '';
  // Used for the spoken label only; the visible caption decodes character references and is
  // otherwise left as it is.
  const spoken = plainText(caption);
  const writing = useWriting();
  // Positions count from 0 and people from 1, so the cell at position 3 is called picture 4. The
  // number is spoken only when the caption gives no words.
  const number = countText(position + 1, writing);
  // The frame is drawn even without an image address and has a fixed size, so the caption stays at
  // the same height as in other cells.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spoken ? t`Zoom picture: ${spoken}` : t`Zoom picture ${number}`}
      onPress={() => onOpen(picture.image ?? '')}
      style={local.cell}
      testID={`gallery-cell:${position}`}
    >
      <View style={local.frame}>
        {picture.image ? <BoxPicture uri={picture.image} box={cellBox} contentFit="contain" radius={pictureRadius} /> : null}
      </View>
      <Text style={local.caption}>{`\n${decodeCharacterReferences(caption)}`}</Text>
    </Pressable>
  );
}

/**
 * Half the window less 30: with W at 400 a column is 200 wide and the picture 170, which leaves 15
 * on either side once centred.
 */
const cellPicture = 0.5 * W - 30;
const cellBox = { width: cellPicture, height: cellPicture };
/**
 * The curve inside a border is tighter by the border's width: with a hairline of 0.5 the picture's
 * radius is 5.5 against the frame's 6.
 */
const pictureRadius = 6 - StyleSheet.hairlineWidth;

/**
 * The two columns of half the width fill the row exactly, so a margin or gap between them would
 * overflow it. `flex-start` keeps the columns level at the top when one has a cell more.
 */
const local = StyleSheet.create({
  label: { paddingTop: 12 },
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { width: 0.5 * W },
  cell: { width: 0.5 * W, alignItems: 'center', paddingTop: 14 },
  frame: {
    width: cellPicture,
    height: cellPicture,
    backgroundColor: palette.mediaButton,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.mediaButtonOutline,
    // No clip: the picture rounds its own corners inside the border.
    borderRadius: 6,
  },
  caption: {
    width: cellPicture,
    textAlign: 'center',
    color: palette.white,
    fontSize: 0.016 * H,
    ...(Platform.OS === 'android' ? { fontFamily: 'RobotoRegular' } : null),
  },
  zoom: { flex: 1 },
  zoomPicture: { width: '100%', height: '100%' },
});
