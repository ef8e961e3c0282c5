import { useTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import { appText } from '@/ui/foundation/text';

/** What a route name without a page shows: "404 not found", centred on the page's background. */
export function NotFoundPage(): ReactNode {
  const t = useTranslate();
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="page-not-found">
      {appText(t('404 not found'), 24)}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
