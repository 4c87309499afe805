/*
 * Draws a logo over a two-by-two grid of picture tiles, between the shared header and the bottom
 * bar. The grid comes from a constant table built from the settings; a press hands the tile's
 * address to `openUrl` and does not touch navigation. The pictures are hidden from accessibility,
 * so a screen reader meets each tile as one link with its translated label.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { Picture } from '../ui/Picture';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../navigation/screenProps';
import { settings } from '../settings/settings';
import { openUrl } from '../platform/openUrl';
import { BottomActionBar } from '../ui/BottomActionBar';
import type { ImageKey } from '../ui/images';
import { images } from '../ui/images';
import { ScreenHeader } from '../ui/ScreenHeader';
import { styles } from '../ui/styles';
import { H, W } from '../ui/windowMeasures';
import { veils } from '../ui/theme';

/**
 * `picture` picks the image and also serves as the React key, so it must differ within a row.
 * `label` is an untranslated descriptor.
 */
type Tile = { picture: ImageKey; label: MessageDescriptor; url: string };

/**
 * The tuple type holds each row to exactly two tiles. The table is built once at load, so it
 * stores descriptors and leaves translation to the render.
 */
export const contactTiles: readonly (readonly [Tile, Tile])[] = [
  [
    { picture: 'facebook', label: msg`Facebook`, url: settings.facebookPageUrl },
    { picture: 'insta', label: msg`Instagram`, url: settings.instagramUrl },
  ],
  [
    { picture: 'tiktok', label: msg`TikTok`, url: settings.tiktokUrl },
    { picture: 'mail', label: msg`E-mail`, url: `mailto:${settings.contactEmail}` },
  ],
];

/** The maker's social pages and e-mail, as four picture tiles. */
export function ContactScreen({ navigation }: ScreenProps) {
  // The hook renders the screen again when the language changes, which refreshes the spoken
  // labels.
  const { i18n } = useLingui();
  return (
    <View style={styles.container}>
      <ScreenHeader navigation={navigation} />
      <View style={local.logoBlock}>
        <Picture source={images.logo4} style={local.logo} contentFit="contain" accessible={false} accessibilityLabel="" />
      </View>
      {contactTiles.map((row, index) => (
        <View key={index} style={[local.row, index > 0 && local.laterRow]}>
          {row.map((tile) => (
            <Pressable
              key={tile.picture}
              accessibilityRole="link"
              accessibilityLabel={i18n._(tile.label)}
              onPress={() => openUrl(tile.url)}
              style={({ pressed }) => [local.tile, pressed && local.pressed]}
            >
              <Picture source={images[tile.picture]} style={local.picture} contentFit="contain" accessible={false} accessibilityLabel="" />
            </Pressable>
          ))}
        </View>
      ))}
      <BottomActionBar navigation={navigation} />
    </View>
  );
}

/**
 * Two tiles take 2 × 0.47 = 0.94 of `W`; in a row that wide, space-evenly leaves three gaps of
 * 0.02 each.
 */
const local = StyleSheet.create({
  logoBlock: { height: 0.3 * H, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 0.15 * H, height: 0.15 * H, borderRadius: 0.03 * H },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  laterRow: { marginTop: 0.01 * H },
  tile: {
    width: 0.47 * W,
    height: 0.45 * W,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 18,
    backgroundColor: veils.glass,
    borderWidth: 1,
    borderColor: veils.glassEdge,
  },
  pressed: { backgroundColor: veils.glassPressed },
  picture: { width: 0.15 * H, height: 0.15 * H },
});
