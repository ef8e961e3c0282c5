import type { ReactNode } from 'react';
import { View } from 'react-native';

import { serviceLocator } from '@/app/serviceLocator';
import { AppLogicStatus } from '@/core/enums/appEnums';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@/core/state/react';
import { EmptyState } from '@/ui/cards/EmptyState';
import { showResultSheet } from '@/ui/feedback/sheets';
import { SkeletonList } from '@/ui/loading/SkeletonList';
import { popPage } from '@/ui/navigator/stackFunctions';

import { HistoryCubit } from './historyCubit';
import { HistoryNextPageRequested, HistoryRefreshRequested } from './historyEvents';
import { HistoryFilterBar } from './HistoryFilterBar';
import { HistoryScaffold } from './HistoryScaffold';
import type { HistoryState } from './historyState';

/** Placeholder rows while a first page loads. */
const SKELETON_ROWS = 20;

function createHistoryCubit(): HistoryCubit {
  const cubit = serviceLocator().get(HistoryCubit);
  cubit.add(new HistoryRefreshRequested());
  return cubit;
}

/** The "history" tab of the base shell: a fresh `HistoryCubit`, its first page asked for at once. */
export function HistoryPage(): ReactNode {
  return <HistoryTab create={createHistoryCubit} />;
}

export interface HistoryTabProps {
  /** Builds the page's holder (and starts its first load); the page closes it when it leaves. */
  readonly create: () => HistoryCubit;
}

/** The history page over a holder of the caller's making. */
export function HistoryTab({ create }: HistoryTabProps): ReactNode {
  return (
    <BlocProvider type={HistoryCubit} create={create}>
      <HistoryFailureListener />
      <HistoryView />
    </BlocProvider>
  );
}

/** Every failure opens the error sheet; closing it leaves the member on the tab. */
function HistoryFailureListener(): ReactNode {
  useBlocListener(
    HistoryCubit,
    (state: HistoryState) => {
      void showResultSheet(state.errorMessage, state.statusCode, () => popPage());
    },
    (_, current) => current.status === AppLogicStatus.failure,
  );
  return null;
}

/** Wires the holder's state into the page frame. */
export function HistoryView(): ReactNode {
  const cubit = useBloc(HistoryCubit);
  const isLoading = useBlocSelector(HistoryCubit, (state) => state.status === AppLogicStatus.loading);
  const listed = useBlocSelector(
    HistoryCubit,
    (state) => (state.status === AppLogicStatus.success && state.history.inquiries.length > 0 ? state.history : null),
    Object.is,
  );
  return (
    <HistoryScaffold
      filterBar={<HistoryFilterBar />}
      listArea={<HistoryListArea isLoading={isLoading} />}
      history={listed}
      isLoading={isLoading}
      onRefresh={() => cubit.add(new HistoryRefreshRequested())}
      onLoadMore={() => {
        // The scroll controller always calls the callback of the last build: a call while that
        // build showed the list loading is dropped.
        if (!isLoading) cubit.add(new HistoryNextPageRequested());
      }}
    />
  );
}

/** Placeholders, the empty state, or nothing right after a filter change; the rows are the page's list. */
function HistoryListArea({ isLoading }: { readonly isLoading: boolean }): ReactNode {
  const isSuccess = useBlocSelector(HistoryCubit, (state) => state.status === AppLogicStatus.success);
  const isFailure = useBlocSelector(HistoryCubit, (state) => state.status === AppLogicStatus.failure);
  const history = useBlocSelector(HistoryCubit, (state) => state.history, Object.is);

  if (isLoading) return <SkeletonList count={SKELETON_ROWS} />;
  if (isFailure || (isSuccess && history.inquiries.length === 0)) {
    return (
      <View testID="history-empty" style={{ flexGrow: 1 }}>
        <EmptyState messageKey="noHistory" />
      </View>
    );
  }
  if (isSuccess) return null;
  return <View testID="history-idle" style={{ flexGrow: 1 }} />;
}
