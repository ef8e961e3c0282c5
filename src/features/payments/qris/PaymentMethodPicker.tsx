/*
 * Draws the dropdown that chooses which balance pays a QRIS bill. `PaymentMethodPicker` reads the
 * sources, the selection and the loading status from `QrisCubit` and passes them down to the tile
 * and the list, which hold no state of their own. A choice travels back as a `QrisSourceSelected`
 * event, and the tile changes only when the cubit's `selectedSource` does. Whether the list is
 * open is local to the picker: one `PickerOverlay` is shared by the tile, the anchor and the
 * choice handler.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTranslate } from '@/app/i18n/translate';
import { AppLogicStatus } from '@/core/enums/appEnums';
import type { AssetEntity } from '@/core/models/screenRecords';
import { useBloc, useBlocSelector } from '@/core/state/react';
import { DropdownAnchor } from '@/ui/confirmation/DropdownAnchor';
import { OverlayPortalController } from '@/ui/confirmation/OverlayPortalController';
import { formatNumber } from '@/ui/format/numberFormat';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { cardColor, isDarkMode, OPTION_BORDER_COLOR } from '@/ui/foundation/colors';
import { appSvgIcon, type SvgAsset } from '@/ui/foundation/icons';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { appText } from '@/ui/foundation/text';
import { ObservableValue, useObservableValue } from '@/ui/navigator/observableValue';

import { QrisCubit } from './qrisCubit';
import { QrisSourceSelected } from './qrisEvents';
import ChevronDownSvg from '../../../../assets/svgs/chevron_down.svg';
import ChevronUpSvg from '../../../../assets/svgs/chevron_up.svg';
import IdrSvg from '../../../../assets/svgs/icon_idr.svg';
import ZorbaxeSvg from '../../../../assets/svgs/icon_zorbaxe.svg';

/**
 * Sources name their icon by path. A path that is not a key here gives undefined, and the option
 * is then drawn with its texts alone.
 */
const SOURCE_ICONS: Readonly<Record<string, SvgAsset>> = {
  'assets/svgs/icon_zorbaxe.svg': ZorbaxeSvg,
  'assets/svgs/icon_idr.svg': IdrSvg,
};

/** The open flag and the overlay of one picker, made at its first use. */
class PickerOverlay {
  /**
   * The controller's `isShowing` in a form components can subscribe to. Both methods below copy it
   * right after moving the controller, so open or close the list through them; calling the
   * controller directly from new code would leave the chevron and the borders behind.
   */
  readonly isOpen = new ObservableValue(false);
  readonly controller = new OverlayPortalController();

  toggle(): void {
    // The flag is read back from the controller and not flipped on its own, so it cannot drift
    // into the opposite of what is on screen.
    this.controller.toggle();
    this.isOpen.value = this.controller.isShowing;
  }

  hide(): void {
    this.controller.hide();
    this.isOpen.value = this.controller.isShowing;
  }
}

/**
 * Both sizes are design units and go through `scaledSize` before use. Tile and list share the
 * radius so that together they look like one rounded box.
 */
const RADIUS = 24;
const LIST_MAX_HEIGHT = 150;

/** One source: its icon, its name, and what it holds in rupiah and in its own unit. */
export function PaymentMethodOption({ source }: { readonly source: AssetEntity }): ReactNode {
  useScreenAdapter();
  const t = useTranslate();
  const icon = SOURCE_ICONS[source.icon];
  // The translated name appears twice: as the title, and as the unit in front of the source's own
  // amount on the second line.
  const name = t(source.name);
  return (
    <View style={[styles.option, { columnGap: scaledSize(12) }]} testID={`payment-method-option-${source.type}`}>
      {icon === undefined || source.icon === '' ? null : appSvgIcon(icon, { width: 40, height: 40 })}
      <View style={styles.grow}>
        {appText(name, 14, { weight: 600 })}
        {appText(`${t('rp')}${formatNumber(source.amountIdr)} | ${name} ${formatNumber(source.amount)}`, 12)}
      </View>
    </View>
  );
}

/**
 * The picker's anchor: the chosen source and a chevron that points up while the list is open.
 * Closed it is a rounded box; open, its bottom joins the list under it. Taps are ignored while
 * prices load.
 */
export function PaymentMethodTile({
  source,
  open,
  loading,
  onToggle,
}: {
  readonly source: AssetEntity;
  readonly open: boolean;
  readonly loading: boolean;
  readonly onToggle: () => void;
}): ReactNode {
  useScreenAdapter();
  const theme = useAppTheme();
  const light = !isDarkMode(theme);
  const radius = scaledSize(RADIUS);
  // While open, the tile rounds only its top corners and leaves out its bottom border, because the
  // list continues the box from there; `listBox` is the mirror image. The outline exists only in
  // the light theme, and a change to one of the two boxes needs the same change in the other.
  const tileBox: ViewStyle = {
    backgroundColor: cardColor(theme),
    padding: scaledSize(12),
    ...(open ? { borderTopLeftRadius: radius, borderTopRightRadius: radius } : { borderRadius: radius }),
    ...(light
      ? open
        ? { borderColor: OPTION_BORDER_COLOR, borderTopWidth: 1, borderLeftWidth: 1, borderRightWidth: 1 }
        : { borderColor: OPTION_BORDER_COLOR, borderWidth: 1 }
      : {}),
  };
  const press = () => {
    if (!loading) onToggle();
  };
  return (
    <Pressable testID="payment-method-tile" accessibilityRole="button" onPress={press} style={tileBox}>
      <View style={styles.option}>
        <View style={styles.grow}>
          <PaymentMethodOption source={source} />
        </View>
        {appSvgIcon(open ? ChevronUpSvg : ChevronDownSvg, { width: 20, height: 20 })}
      </View>
    </Pressable>
  );
}

/**
 * The list under the tile: every source except the default asset, in the order given, as wide
 * as the picker and at most 150 units high.
 */
export function PaymentMethodList({
  sources,
  defaultAsset,
  open,
  width,
  onChoose,
}: {
  readonly sources: readonly AssetEntity[];
  /**
   * Compared with each source's `type`; the matching source is left out of the list.
   */
  readonly defaultAsset: string;
  readonly open: boolean;
  /**
   * The measured width of the picker, in layout units that are already on screen scale, so it is
   * not passed through `scaledSize`.
   */
  readonly width: number;
  readonly onChoose: (type: string) => void;
}): ReactNode {
  useScreenAdapter();
  const theme = useAppTheme();
  const light = !isDarkMode(theme);
  const radius = scaledSize(RADIUS);
  const listBox: ViewStyle = {
    width,
    maxHeight: scaledSize(LIST_MAX_HEIGHT),
    backgroundColor: cardColor(theme),
    borderBottomLeftRadius: radius,
    borderBottomRightRadius: radius,
    overflow: 'hidden',
    ...(light && open
      ? { borderColor: OPTION_BORDER_COLOR, borderLeftWidth: 1, borderRightWidth: 1, borderBottomWidth: 1 }
      : {}),
  };
  // `type` serves as the React key and as the value handed to `onChoose`, so it has to be unique
  // among the sources.
  return (
    <View style={listBox} testID="payment-method-list">
      {sources
        .filter((source) => source.type !== defaultAsset)
        .map((source) => (
          <Pressable
            key={source.type}
            testID={`payment-method-${source.type}`}
            accessibilityRole="button"
            onPress={() => onChoose(source.type)}
            style={{ padding: scaledSize(12) }}
          >
            <PaymentMethodOption source={source} />
          </Pressable>
        ))}
    </View>
  );
}

/**
 * The payment source of a QRIS bill: the chosen source as a tile that opens the list of the other
 * sources under it. Choosing one tells `QrisCubit`; taps are ignored while prices load.
 */
export function PaymentMethodPicker(): ReactNode {
  const cubit = useBloc(QrisCubit);
  const loading = useBlocSelector(QrisCubit, (s) => s.status === AppLogicStatus.loading);
  const selected = useBlocSelector(QrisCubit, (s) => s.selectedSource);
  const sources = useBlocSelector(QrisCubit, (s) => s.sources);
  const defaultAsset = useBlocSelector(QrisCubit, (s) => s.defaultAsset);
  // The initializer form makes one overlay per mounted picker and keeps it across renders. Built
  // in the render body, it would be replaced on each render and the open state lost.
  const [overlay] = useState(() => new PickerOverlay());
  // Stays 0 until the first layout pass reports the wrapper's width, and follows later layout
  // changes such as a rotation.
  const [width, setWidth] = useState(0);
  const open = useObservableValue(overlay.isOpen);

  // The list is closed first, without waiting for the cubit to deal with the event.
  const choose = (type: string) => {
    overlay.hide();
    cubit.add(new QrisSourceSelected(type));
  };

  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <DropdownAnchor
        isOpen={overlay.isOpen}
        controller={overlay.controller}
        anchor={<PaymentMethodTile source={selected} open={open} loading={loading} onToggle={() => overlay.toggle()} />}
        content={
          <PaymentMethodList
            sources={sources}
            defaultAsset={defaultAsset}
            open={open}
            width={width}
            onChoose={choose}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
