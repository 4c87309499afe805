import { Pressable, StyleSheet, Text, View } from 'react-native';
import { runDrawerEntry, type AppNavigation } from '../app/appNavigation';
import type { RouteName } from '../app/routeNames';

const entries: readonly { label: string; route: RouteName }[] = [
  { label: 'Home', route: 'Home' },
  { label: 'Gold and Siver Rate', route: 'GoldSilverPrice' },
  { label: 'Photos', route: 'Photos' },
  { label: 'Videos', route: 'Videos' },
  { label: 'Contact us', route: 'ContactUs' },
];

/** Side menu content (a plain list until the full menu lands). */
export function DrawerMenu({ navigation }: { navigation: AppNavigation }) {
  return (
    <View style={local.menu}>
      {entries.map(({ label, route }) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          accessibilityLabel={label}
          style={local.entry}
          onPress={() =>
            runDrawerEntry(navigation, () => {
              navigation.navigate('Home');
              if (route !== 'Home') navigation.navigate(route);
            })
          }
        >
          <Text style={local.text}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  menu: { flex: 1, backgroundColor: '#ffff00', paddingTop: 40 },
  entry: { padding: 16, borderBottomWidth: 1 },
  text: { fontWeight: '600', fontSize: 18 },
});
