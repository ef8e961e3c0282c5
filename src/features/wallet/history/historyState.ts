import { AppLogicStatus } from '@/core/enums/appEnums';
import { HistoryModel, type HistoryEntity } from '@/core/models/history';
import { withChanges } from '@/core/value/copyWith';
import { ValueObject } from '@/core/value/valueObject';

/** The filter menus of the history: everything, a date range, a status or a type. */
export type HistoryMenu = 'allTransaction' | 'dateRange' | 'status' | 'type';

export interface HistoryFields {
  /** Progress of the last request. */
  readonly status: AppLogicStatus;
  /** The last failure's message: a translation key or the server's text. */
  readonly errorMessage: string;
  /** The last failure's code; 0 when none. */
  readonly statusCode: number;
  /** The chosen filter menu (one of `HistoryMenu`; any other text filters nothing). */
  readonly activeMenu: string;
  /** The chosen entry of that menu; empty when none. */
  readonly activeSubMenu: string;
  /** The transactions loaded so far, with the page, size and last flag of the last page received. */
  readonly history: HistoryEntity;
}

const INITIAL: HistoryFields = {
  status: AppLogicStatus.initial,
  errorMessage: '',
  statusCode: 0,
  activeMenu: 'allTransaction',
  activeSubMenu: '',
  history: HistoryModel.empty,
};

/** The history tab: pages of transactions fetched so far and the active filter. */
export class HistoryState extends ValueObject implements HistoryFields {
  protected readonly printName = 'HistoryState';

  /** Nothing loaded, every transaction. */
  static readonly initial = new HistoryState();

  readonly status: AppLogicStatus;
  readonly errorMessage: string;
  readonly statusCode: number;
  readonly activeMenu: string;
  readonly activeSubMenu: string;
  readonly history: HistoryEntity;

  constructor(fields: Partial<HistoryFields> = {}) {
    super();
    const all = { ...INITIAL, ...fields };
    this.status = all.status;
    this.errorMessage = all.errorMessage;
    this.statusCode = all.statusCode;
    this.activeMenu = all.activeMenu;
    this.activeSubMenu = all.activeSubMenu;
    this.history = all.history;
  }

  copyWith(changes: Partial<HistoryFields>): HistoryState {
    return new HistoryState(withChanges<HistoryFields>(this.fields(), changes));
  }

  private fields(): HistoryFields {
    return {
      status: this.status,
      errorMessage: this.errorMessage,
      statusCode: this.statusCode,
      activeMenu: this.activeMenu,
      activeSubMenu: this.activeSubMenu,
      history: this.history,
    };
  }

  protected printFields(): Record<string, unknown> {
    return { ...this.fields() };
  }
}
