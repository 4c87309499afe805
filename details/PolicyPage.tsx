import { ScrollView, StyleSheet, View } from 'react-native';
import type { AppNavigation } from '../navigation/appNavigation';
import { ScreenHeader } from '../ui/ScreenHeader';
import { W } from '../ui/windowMeasures';
import { HtmlView } from '../ui/HtmlView';
import { pinnedScreen } from '../ui/pinnedScreen';
import { palette } from '../ui/theme';

/** The frame both legal pages share: header, then the document in a scroll area. */
export function PolicyPage({ navigation, html, testID }: { navigation: AppNavigation; html: string; testID: string }) {
  return (
    <View style={[local.screen, pinnedScreen]}>
      <ScreenHeader navigation={navigation} />
      <ScrollView style={local.scroll} testID={testID} focusable>
        <View style={local.document}>
          <HtmlView html={html} contentWidth={W} />
        </View>
        <View style={local.spacer} />
      </ScrollView>
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  // The height that is left: a fixed fraction ran past the screen's foot or stopped short of it.
  scroll: { flex: 1 },
  // The document has no images or tables, so the side margin costs it nothing.
  document: { paddingHorizontal: 16 },
  spacer: { height: 50 },
});
