/*
 * Draws the grid of payment services inside the shared layout: a picture, a title with a subtitle,
 * then tiles taken from PPOB_SERVICES. The list is cut into rows, and each entry becomes a tile
 * that looks up its icon, translates its label and navigates to its route when pressed. Nothing is
 * kept in state here, so the order and content of the grid follow the service list alone.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import { navigateToUntrusted } from '@/app/navigation/navigationFunctions';
import type { PageEntity } from '@/core/models/screenRecords';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { isDarkMode, surfaceColor, textColorOrWhite } from '@/ui/foundation/colors';
import { appSvgIcon } from '@/ui/foundation/icons';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { appText } from '@/ui/foundation/text';

import { PPOB_SVGS, SERVICES_PICTURE } from './ppobIcons';
import { PpobLayout } from './PpobLayout';
import { PPOB_SERVICES } from './ppobServices';

/**
 * Sets both the slice length and the number of fillers in a short row, so the two always agree.
 */
const COLUMNS = 3;
/**
 * Width divided by height: a tile 87 wide comes out 96 high.
 */
const TILE_ASPECT_RATIO = 0.90625;

/** "/ppob": the prepaid and bill services. */
export function PpobPage(): ReactNode {
  return <PpobServicesView />;
}

export function PpobServicesView(): ReactNode {
  useScreenAdapter();
  const t = useTranslate();
  const theme = useAppTheme();
  const dark = isDarkMode(theme);
  const block = { backgroundColor: surfaceColor(theme), paddingHorizontal: scaledSize(24) };
  const rows: PageEntity[][] = [];
  // Steps through the list by row. Nine services start rows at 0, 3 and 6; with seven, the last
  // row would hold one tile and get two fillers.
  for (let start = 0; start < PPOB_SERVICES.length; start += COLUMNS) {
    rows.push(PPOB_SERVICES.slice(start, start + COLUMNS));
  }
  return (
    <PpobLayout titleKey="ppobServices" gradient={false}>
      <View style={block}>
        <Image
          testID="ppob-picture"
          source={SERVICES_PICTURE}
          resizeMode="cover"
          style={{ width: '100%', height: scaledSize(195) }}
        />
      </View>
      <View style={[block, { rowGap: scaledSize(4) }]}>
        {appText(t('ppobTitle'), 14, { weight: 600, color: textColorOrWhite(theme, '#323232'), maxLines: null })}
        {appText(t('ppobSubtitle'), 12, { color: dark ? '#E0E0E0' : '#757575', maxLines: null })}
      </View>
      <View testID="ppob-services" style={[block, { rowGap: scaledSize(24) }]}>
        {rows.map((row, index) => (
          <View key={index} style={[styles.row, { columnGap: scaledSize(14) }]}>
            {row.map((service) => (
              <ServiceTile key={service.label} service={service} />
            ))}
            {/* A short last row keeps the tiles of the full ones. */}
            {Array.from({ length: COLUMNS - row.length }, (_, gap) => (
              <View key={`gap-${gap}`} style={styles.tile} />
            ))}
          </View>
        ))}
      </View>
    </PpobLayout>
  );
}

/** One service: its icon over its name. It opens the service's route, which may name no page. */
function ServiceTile({ service }: { readonly service: PageEntity }): ReactNode {
  const t = useTranslate();
  const theme = useAppTheme();
  // An icon name without an entry gives undefined, and the tile then shows its name alone.
  const icon = PPOB_SVGS[service.icon];
  return (
    <Pressable
      testID={`ppob-service-${service.label}`}
      accessibilityRole="button"
      accessibilityLabel={t(service.label)}
      onPress={() => void navigateToUntrusted(service.routeName)}
      style={[styles.tile, { padding: scaledSize(8), rowGap: scaledSize(12) }]}
    >
      {icon === undefined ? null : appSvgIcon(icon, { width: 64, height: 64 })}
      {appText(t(service.label), 10, {
        color: textColorOrWhite(theme, '#323232'),
        textAlign: 'center',
        maxLines: 3,
      })}
    </Pressable>
  );
}

/**
 * The equal flex shares a row's width evenly, which is why the empty fillers must carry the tile
 * style too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tile: { flex: 1, aspectRatio: TILE_ASPECT_RATIO, alignItems: 'center' },
});
