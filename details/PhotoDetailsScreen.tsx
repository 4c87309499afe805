import { Image } from 'expo-image';
import { memo, useMemo, useState, useSyncExternalStore } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../navigation/screenProps';
import { plainText } from '../content/titleText';
import { PinchZoom } from '../platform/PinchZoom';
import type { ZoomReport } from '../platform/zoomGestures';
import { BottomActionBar } from '../ui/BottomActionBar';
import { portrait } from '../ui/windowMeasures';
import { splitColumns, type Positioned } from './galleryOrder';
import { MediaDetailsFrame, mediaScrollHeight } from './MediaDetailsFrame';
import { MediaLayer, useMediaLayer } from './MediaLayer';
import { readGalleryEntries, type GalleryPicture } from './mediaEntries';
import { createScrollStore, isNear, type ScrollStore } from './pictureWindow';

const { W, H } = portrait;

const logReport = (word: ZoomReport) => console.log(word);

/** A jewellery photo post: title, featured image and its gallery, any picture zoomable. */
export function PhotoDetailsScreen({ navigation, params }: ScreenProps) {
  const { item } = params;
  const columns = useMemo(() => splitColumns(readGalleryEntries(item), (entry) => entry as GalleryPicture | undefined), [item]);
  const zoom = useMediaLayer();
  // Only the pictures near the view are drawn: a long gallery would hold
  // every one of them decoded once scrolled past.
  const scroll = useMemo(() => createScrollStore(mediaScrollHeight), []);
  const [columnsTop, setColumnsTop] = useState<number>();

  return (
    <MediaDetailsFrame
      navigation={navigation}
      item={item}
      label="Gallery"
      labelStyle={local.label}
      scrollTestID="photo-details:scroll"
      bar
      onScroll={scroll.set}
      overlays={
        <>
          <BottomActionBar navigation={navigation} />
          {zoom.open ? (
            <MediaLayer onClose={zoom.hide} closeLabel="Close picture" testID="zoom-layer">
              <PinchZoom style={local.zoom} onReport={logReport} testID="pinch-zoom">
                <Image
                  source={{ uri: zoom.value }}
                  style={local.zoomPicture}
                  contentFit="contain"
                  cachePolicy="memory-disk"
                  accessibilityLabel="Zoomed picture"
                  testID="zoom-picture"
                />
              </PinchZoom>
            </MediaLayer>
          ) : null}
        </>
      }
    >
      <View style={local.columns} onLayout={(event) => setColumnsTop(event.nativeEvent.layout.y)}>
        <GalleryColumn cells={columns.left} onOpen={zoom.show} scroll={scroll} columnsTop={columnsTop} testID="gallery:left" />
        <GalleryColumn cells={columns.right} onOpen={zoom.show} scroll={scroll} columnsTop={columnsTop} testID="gallery:right" />
      </View>
    </MediaDetailsFrame>
  );
}

type Opener = (address: string) => void;
type Window = { scroll: ScrollStore; columnsTop: number | undefined };
type ColumnProps = Window & { cells: Positioned<GalleryPicture>[]; onOpen: Opener; testID: string };

function GalleryColumn({ cells, onOpen, scroll, columnsTop, testID }: ColumnProps) {
  return (
    <View style={local.column} testID={testID}>
      {cells.map(({ value, position }) => (
        <GalleryCell key={position} picture={value} position={position} onOpen={onOpen} scroll={scroll} columnsTop={columnsTop} />
      ))}
    </View>
  );
}

type CellProps = Window & { picture: GalleryPicture; position: number; onOpen: Opener };

const GalleryCell = memo(function GalleryCell({ picture, position, onOpen, scroll, columnsTop }: CellProps) {
  const caption = picture.caption ?? '';
  const spoken = plainText(caption);
  const [box, setBox] = useState<{ y: number; height: number }>();
  const top = box && columnsTop !== undefined ? columnsTop + box.y : undefined;
  // A boolean: a cell draws again only when it comes near the view or leaves it.
  const near = useSyncExternalStore(scroll.subscribe, () => isNear(scroll.get(), { top, height: box?.height, position }));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spoken ? `Zoom picture: ${spoken}` : `Zoom picture ${position + 1}`}
      onPress={() => onOpen(picture.image ?? '')}
      onLayout={(event) => {
        const { y, height } = event.nativeEvent.layout;
        setBox((last) => (last && last.y === y && last.height === height ? last : { y, height }));
      }}
      style={local.cell}
      testID={`gallery-cell:${position}`}
    >
      <View style={local.frame}>
        {picture.image && near ? (
          <Image source={{ uri: picture.image }} style={local.fill} contentFit="contain" cachePolicy="memory-disk" accessibilityLabel="" testID={`gallery-picture:${position}`} />
        ) : null}
      </View>
      <Text style={local.caption}>{`\n${caption}`}</Text>
    </Pressable>
  );
});

const cellPicture = 0.5 * W - 30;

const local = StyleSheet.create({
  label: { paddingTop: 12 },
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { width: 0.5 * W },
  cell: { width: 0.5 * W, alignItems: 'center', paddingTop: 14 },
  frame: {
    width: cellPicture,
    height: cellPicture,
    backgroundColor: '#eeeeee',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#bdbdbd',
    borderRadius: 6,
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  caption: {
    width: cellPicture,
    textAlign: 'center',
    color: 'white',
    fontSize: 0.016 * H,
    ...(Platform.OS === 'android' ? { fontFamily: 'RobotoRegular' } : null),
  },
  zoom: { flex: 1 },
  zoomPicture: { width: '100%', height: '100%' },
});
