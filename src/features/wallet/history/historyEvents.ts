/** What the history page tells `HistoryCubit`. */
export abstract class HistoryEvent {}

/** The member chose a filter: `menu` and its entry `subMenu` (empty for none). */
export class HistoryFilterChanged extends HistoryEvent {
  constructor(
    readonly menu: string,
    readonly subMenu: string,
  ) {
    super();
  }
}

/** Loads the first page again under the active filter. */
export class HistoryRefreshRequested extends HistoryEvent {}

/** Appends the next page, when there is one. */
export class HistoryNextPageRequested extends HistoryEvent {}
