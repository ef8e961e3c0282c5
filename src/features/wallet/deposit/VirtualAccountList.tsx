/*
 * Draws the choice of virtual accounts and leads from it to the details page. Each tile is built
 * from the account at its index, and a tap hands that same account on as the route argument. The
 * section label is exported because the details page uses it for its own headings.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { navigateTo } from '@/app/navigation/navigationFunctions';
import type { VaEntity } from '@/core/models/virtualAccount';
import { AppListTile } from '@/ui/cards/AppListTile';
import { SeparatedList } from '@/ui/cards/SeparatedList';
import { useAppTheme } from '@/ui/foundation/appTheme';
import { themedColor, WHITE } from '@/ui/foundation/colors';
import { appSvgIcon } from '@/ui/foundation/icons';
import { scaledSize, useScreenAdapter } from '@/ui/foundation/scale';
import { AppText } from '@/ui/foundation/text';
import { useTranslate } from '@/ui/foundation/translate';

import { BankAvatar } from './BankAvatar';
import { ChevronRightSvg } from './depositIcons';

/** The section label of the deposit pages. */
export function DepositSectionLabel({ labelKey }: { readonly labelKey: string }): ReactNode {
  // Callers pass a translation key, not finished text; the translation happens here.
  const t = useTranslate();
  const theme = useAppTheme();
  return (
    <AppText
      text={t(labelKey)}
      fontSize={14}
      weight={600}
      letterSpacingPercent={-1}
      color={themedColor(theme, '#616161', WHITE)}
    />
  );
}

/** The member's accounts, one tile each; a tap opens the account's details. */
export function VirtualAccountList({ accounts }: { readonly accounts: readonly VaEntity[] }): ReactNode {
  const t = useTranslate();
  const theme = useAppTheme();
  useScreenAdapter();
  // The inner list does not scroll by itself, leaving the scrolling to the page around it. A list
  // that scrolled on its own would compete with the page for the same gesture.
  return (
    <View testID="virtual-account-list">
      <AppText
        text={t('depositInstruction')}
        fontSize={14}
        textAlign="center"
        color={themedColor(theme, '#323232', '#E0E0E0')}
      />
      <View style={{ height: scaledSize(24) }} />
      <DepositSectionLabel labelKey="virtualAccount" />
      <SeparatedList
        testID="virtual-account-tiles"
        itemCount={accounts.length}
        physics="neverScrollable"
        separatorHeight={16}
        itemBuilder={(index) => {
          const account = accounts[index];
          // The whole account travels with the navigation, so the details page needs no lookup by
          // number or index. `void` marks the navigation promise as deliberately not awaited. The
          // index also forms the tile's test id, so the first account is `virtual-account-0`.
          return (
            <AppListTile
              testID={`virtual-account-${index}`}
              titleGap={12}
              onTap={() => void navigateTo('/deposit-details', { arguments: { virtualAccount: account } })}
              leading={<BankAvatar bank={account.bank} image={account.image} color={account.color} />}
              title={
                <AppText
                  testID="virtual-account-bank"
                  text={account.bank}
                  fontSize={14}
                  color={themedColor(theme, '#404040', WHITE)}
                />
              }
              trailing={appSvgIcon(ChevronRightSvg, { width: 20, height: 20 })}
            />
          );
        }}
      />
    </View>
  );
}
