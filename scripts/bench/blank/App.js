import { StyleSheet, View } from 'react-native';

/** One plain view, with the test id the benchmark waits for on the app's first page. */
export function App() {
  return <View testID="route-/" style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
