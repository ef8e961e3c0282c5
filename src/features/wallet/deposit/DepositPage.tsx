/*
 * Loads the member's virtual accounts and shows them as a list to choose from. The page takes its
 * state holder from the service locator, starts the load and provides the holder to two children:
 * one reacts to failures with a sheet, the other draws the loader, the empty message or the list
 * from the current state.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { popPage } from '@/app/navigation/navigationFunctions';
import { serviceLocator } from '@/app/serviceLocator';
import { AppLogicStatus } from '@/core/enums/appEnums';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/state/react';
import { reportUncaughtError } from '@/core/state/uncaughtErrors';
import { DepositCubitToken } from '@/features/wallet/deposit/depositCubitToken';
import { EmptyState } from '@/ui/cards/EmptyState';
import { showResultSheet } from '@/ui/feedback/sheets';
import { BackHandler } from '@/ui/timing/BackHandler';

import { DepositCubit } from './depositCubit';
import { DepositLayout } from './DepositLayout';
import type { DepositState } from './depositState';
import { VirtualAccountList } from './VirtualAccountList';

/** "/deposit": the member's virtual accounts, one per bank, to choose where to pay in. */
export function DepositPage(): ReactNode {
  return (
    <BlocProvider
      type={DepositCubit}
      create={() => {
        // The load is started but not awaited, so the provider gets the state holder at once and
        // the view can show the loading state. A rejected load goes to the uncaught-error reporter
        // instead of being lost.
        const cubit = serviceLocator().get(DepositCubitToken);
        cubit.load().catch(reportUncaughtError);
        return cubit;
      }}
    >
      <DepositFailureListener />
      <DepositView />
    </BlocProvider>
  );
}

/** A failure shows the sheet; closing it leaves the member on the page. */
function DepositFailureListener(): ReactNode {
  // The listener is a child component because the hook needs the provider above it, which
  // `DepositPage` itself only renders. The last argument limits it to states whose status is
  // failure.
  useBlocListener(
    DepositCubit,
    (state: DepositState) => {
      showResultSheet(state.errorMessage, state.statusCode, () => popPage()).catch(reportUncaughtError);
    },
    (_, current) => current.status === AppLogicStatus.failure,
  );
  return null;
}

export function DepositView(): ReactNode {
  const cubit = useBloc(DepositCubit);
  const { status, virtualAccount } = useBlocState(cubit);
  // One flag drives both the back handler and the layout's loader, so the two cannot disagree.
  const isLoading = status === AppLogicStatus.loading;
  // An empty list shows the empty message whatever the status is, including after a failed load;
  // during loading the opaque loader covers it.
  return (
    <BackHandler isLoading={isLoading} onBack={() => popPage()}>
      <DepositLayout testID="deposit-page" isLoading={isLoading} titleKey="chooseMethod">
        {[
          virtualAccount.length === 0 ? (
            <View key="empty" testID="deposit-empty" style={{ flexGrow: 1 }}>
              <EmptyState messageKey="noData" />
            </View>
          ) : (
            <VirtualAccountList key="list" accounts={virtualAccount} />
          ),
        ]}
      </DepositLayout>
    </BackHandler>
  );
}
