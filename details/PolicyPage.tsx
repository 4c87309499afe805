import { ScrollView, StyleSheet, View } from 'react-native';
import type { AppNavigation } from '../app/appNavigation';
import { ScreenHeader } from '../ui/ScreenHeader';
import { H, W } from '../ui/windowMeasures';
import { HtmlView } from './HtmlView';

/** The frame both legal pages share: header, then the document in a scroll area. */
export function PolicyPage({ navigation, html, testID }: { navigation: AppNavigation; html: string; testID: string }) {
  return (
    <View style={local.screen}>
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
  screen: { flex: 1, backgroundColor: 'white' },
  scroll: { height: 0.9 * H, flexGrow: 0 },
  // The document has no images or tables, so the side margin costs it nothing.
  document: { paddingHorizontal: 16 },
  spacer: { height: 50 },
});
