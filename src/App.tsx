import { StyleSheet, Text, View } from 'react-native';

/** The app's root component, registered as "zaziVozivHot". */
export function AppRoot() {
  return (
    <View style={styles.page} testID="start-page">
      <Text style={styles.title}>Vorn Veriz Mobile</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 20, fontWeight: '600', color: '#1F2C3D' },
});
