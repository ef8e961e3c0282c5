import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The page of "/" until the splash takes its place: the app's name on a plain page. */
export function LaunchPage(): ReactNode {
  return (
    <View style={styles.page} testID="route-/">
      <Text style={styles.logo} accessibilityRole="header">
        Zorbaxe
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  logo: { fontSize: 32, fontWeight: '700', color: '#1B1B1F' },
});
