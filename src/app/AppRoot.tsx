import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * The application root. For now it shows the launch page of the route "/"; the navigator, the
 * themes and the app-wide state holders are added around it.
 */
export function AppRoot(): ReactNode {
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
