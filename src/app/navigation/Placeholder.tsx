import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { NavigationProp, ScreenComponent } from '../../core/navigation/types';

/**
 * Stands in for a screen that is not built yet: it names its route and, off the first route of a stack,
 * offers a way back. Each screen replaces its placeholder in the route table when it lands.
 */
export function createPlaceholder(routeName: string, options: { tab?: boolean } = {}): ScreenComponent {
  function PlaceholderScreen({ navigation }: { navigation: NavigationProp }) {
    const paramNames = Object.keys(navigation.state.params ?? {});
    return (
      <View style={styles.page} testID={`placeholder-${routeName}`}>
        <Text style={styles.name}>{routeName}</Text>
        {paramNames.length > 0 && <Text style={styles.params}>{paramNames.join(', ')}</Text>}
        {!options.tab && (
          <Pressable
            accessibilityRole="button"
            testID={`placeholder-back-${routeName}`}
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <Text style={styles.backText}>Back</Text>
          </Pressable>
        )}
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${routeName})`;
  PlaceholderScreen.navigationOptions = { title: routeName, tabBarLabel: routeName };
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', padding: 24 },
  name: { fontSize: 18, fontWeight: 'bold', color: '#212529' },
  params: { marginTop: 8, fontSize: 12, color: '#8F95AA' },
  back: { marginTop: 24, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 4, backgroundColor: '#F2F3F7' },
  backText: { fontSize: 14, color: '#5170EB' },
});
