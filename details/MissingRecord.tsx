import { msg } from '@lingui/core/macro';
import { useLingui as useCatalogue } from '@lingui/react';
import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppNavigation } from '../navigation/appNavigation';
import { BusyOverlay } from '../ui/BusyOverlay';
import { ScreenHeader } from '../ui/ScreenHeader';
import { styles } from '../ui/styles';
import { pinnedScreen } from '../ui/pinnedScreen';
import { portrait } from '../ui/windowMeasures';
import { palette } from '../ui/theme';

const { W, H } = portrait;

/** The kinds of record a details screen shows. */
export type RecordKind = 'post' | 'photos' | 'videos';

const missing = {
  post: msg`This post could not be opened here.`,
  photos: msg`This photo post could not be opened here.`,
  videos: msg`This video post could not be opened here.`,
};

/**
 * What a details screen shows when its record cannot be had: no id in its
 * address, no such record, or the request failed. What is missing, and the
 * way Home.
 */
export function MissingRecord({ navigation, kind }: { navigation: AppNavigation; kind: RecordKind }) {
  const { t } = useLingui();
  const { _ } = useCatalogue();
  const home = t`Go to Home`;
  return (
    <View style={[styles.container, pinnedScreen]} testID="missing-record">
      <ScreenHeader navigation={navigation} />
      <View style={local.card}>
        <Text style={local.message} accessibilityRole="header">
          {_(missing[kind])}
        </Text>
        <Text style={local.hint}>{t`Open it again from its list.`}</Text>
        <Pressable style={local.button} accessibilityRole="button" accessibilityLabel={home} onPress={() => navigation.navigate('Home')}>
          <Text style={local.buttonText}>{home}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A details screen while its record is asked for by id: the header over the busy cover. */
export function WaitingRecord({ navigation }: { navigation: AppNavigation }) {
  return (
    <View style={[styles.container, pinnedScreen]} testID="waiting-record">
      <ScreenHeader navigation={navigation} />
      <BusyOverlay />
    </View>
  );
}

const local = StyleSheet.create({
  card: {
    marginHorizontal: 0.05 * W,
    marginTop: 0.05 * H,
    paddingVertical: 0.03 * H,
    paddingHorizontal: 0.05 * W,
    borderRadius: 16,
    backgroundColor: palette.white,
    alignItems: 'center',
  },
  message: { fontSize: 0.022 * H, lineHeight: 0.032 * H, color: palette.navy, textAlign: 'center', fontWeight: '700' },
  hint: { marginTop: 0.012 * H, fontSize: 0.018 * H, lineHeight: 0.026 * H, color: palette.hintInk, textAlign: 'center' },
  button: {
    marginTop: 0.025 * H,
    minHeight: 48,
    minWidth: 0.5 * W,
    paddingHorizontal: 0.06 * W,
    borderRadius: 24,
    backgroundColor: palette.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.white, fontSize: 0.02 * H, fontWeight: '700', textAlign: 'center' },
});
