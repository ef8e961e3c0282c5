import type { GetHistoryUseCase } from '@/core/data/transaction/transactionUseCases';
import { AppLogicStatus } from '@/core/enums/appEnums';
import type { HistoryEntity } from '@/core/models/history';
import { HistoryQuery } from '@/core/models/requests';
import { Bloc, type Emitter } from '@/core/state/bloc';
import { throttleTransformer } from '@/core/state/transformers';

import {
  HistoryFilterChanged,
  HistoryNextPageRequested,
  HistoryRefreshRequested,
  type HistoryEvent,
} from './historyEvents';
import { historyFilters } from './historyFilters';
import { HistoryState } from './historyState';

/** The use case the holder is built with (fakes only need `call`). */
export type GetHistory = Pick<GetHistoryUseCase, 'call'>;

/** Transactions per page; also the size of a further page when the server gave none usable. */
export const HISTORY_PAGE_SIZE = 15;

type Emit = Emitter<HistoryState>;

/** A page without items is the last one, whatever the server says, so scrolling never loops on empty pages. */
function settledPage(page: HistoryEntity): HistoryEntity {
  return page.inquiries.length === 0 && !page.last ? page.copyWith({ last: true }) : page;
}

/**
 * The history tab's transactions: the first page under the active filter, then further pages
 * appended as the member scrolls. One instance per history page.
 *
 * Every first-page load starts a new list: an answer that arrives after a newer filter or a
 * newer first-page load (a first page or a further one) is dropped, so the list always belongs
 * to the filter the chips show. A handler still awaiting an answer for a list that has been
 * replaced ends at once: the throttle lets no request through while a handler runs, so waiting
 * for that stale answer would drop the new list's requests for its further pages.
 */
export class HistoryCubit extends Bloc<HistoryEvent, HistoryState> {
  /** Moves on with every first-page load. */
  private listGeneration = 0;
  /** Settles when the next first-page load starts. */
  private listReplaced: Promise<undefined>;
  private replaceList: () => void = () => undefined;

  constructor(
    private readonly getHistoryUseCase: GetHistory,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(HistoryState.initial);
    this.listReplaced = this.nextListReplaced();
    const throttled = { transformer: throttleTransformer };
    this.on(HistoryFilterChanged, (event, emit) => this.onFilterChanged(event, emit));
    this.on(HistoryRefreshRequested, (_, emit) => this.loadFirstPage(emit), throttled);
    this.on(HistoryNextPageRequested, (_, emit) => this.loadNextPage(emit), throttled);
  }

  /** The filter JSON text for a menu and its entry, or null for none (date ranges from the device clock). */
  historyFilters(activeMenu: string, activeSubMenu: string): string | null {
    return historyFilters(activeMenu, activeSubMenu, this.now());
  }

  private async onFilterChanged({ menu, subMenu }: HistoryFilterChanged, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ status: AppLogicStatus.initial, activeMenu: menu, activeSubMenu: subMenu }));
    // The new filter's first page always loads: the refresh throttle, which may still hold the
    // last refresh, is not in the way of a filter change.
    await this.loadFirstPage(emit);
  }

  private nextListReplaced(): Promise<undefined> {
    return new Promise((resolve) => {
      this.replaceList = () => resolve(undefined);
    });
  }

  /** Starts a new list: answers still awaited for the old one are given up. */
  private startList(): number {
    this.listGeneration += 1;
    this.replaceList();
    this.listReplaced = this.nextListReplaced();
    return this.listGeneration;
  }

  /** The answer to `request`, or undefined as soon as a newer list starts. */
  private answerForThisList<T>(request: Promise<T>): Promise<T | undefined> {
    return Promise.race([request, this.listReplaced]);
  }

  private async loadFirstPage(emit: Emit): Promise<void> {
    const generation = this.startList();
    const filters = this.historyFilters(this.state.activeMenu, this.state.activeSubMenu);
    emit(this.state.copyWith({ status: AppLogicStatus.loading }));
    const result = await this.answerForThisList(
      this.getHistoryUseCase.call(new HistoryQuery({ size: HISTORY_PAGE_SIZE, filters })),
    );
    if (result === undefined || generation !== this.listGeneration) return;
    result.fold(
      (failure) =>
        emit(
          this.state.copyWith({
            status: AppLogicStatus.failure,
            errorMessage: failure.message,
            statusCode: failure.code,
          }),
        ),
      (page) => emit(this.state.copyWith({ status: AppLogicStatus.success, history: settledPage(page) })),
    );
  }

  private async loadNextPage(emit: Emit): Promise<void> {
    const { history, status } = this.state;
    // Nothing after the last page; nothing while a first page loads or before it came
    // (`initial`), and nothing after a failure until a refresh succeeds.
    if (history.last || status !== AppLogicStatus.success) return;
    const generation = this.listGeneration;
    const filters = this.historyFilters(this.state.activeMenu, this.state.activeSubMenu);
    const size = history.size > 0 ? history.size : HISTORY_PAGE_SIZE;
    const requested = history.page + 1;
    const result = await this.answerForThisList(
      this.getHistoryUseCase.call(new HistoryQuery({ page: requested, size, filters })),
    );
    if (result === undefined || generation !== this.listGeneration) return;
    result.fold(
      (failure) =>
        emit(
          this.state.copyWith({
            status: AppLogicStatus.failure,
            errorMessage: failure.message,
            statusCode: failure.code,
          }),
        ),
      (page) => {
        // The list counts the pages it asked for: an answer without its page number (or with
        // another one) must not make the next request ask for a page the list already holds.
        const next = settledPage(page.page === requested ? page : page.copyWith({ page: requested }));
        emit(this.state.copyWith({ history: next.withItems([...this.state.history.inquiries, ...next.inquiries]) }));
      },
    );
  }
}
