export { HistoryPage, HistoryTab, HistoryView, type HistoryTabProps } from './HistoryPage';
export { HistoryCubit, HISTORY_PAGE_SIZE } from './historyCubit';
export { HistoryFilterChanged, HistoryNextPageRequested, HistoryRefreshRequested, type HistoryEvent } from './historyEvents';
export { HistoryState } from './historyState';
export { HISTORY_MENU } from './historyMenu';
