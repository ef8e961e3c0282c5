import { AppLogicStatus } from '@/core/enums/appEnums';
import { BalanceModel, type BalanceEntity } from '@/core/models/balance';
import { HistoryModel, type HistoryEntity } from '@/core/models/history';
import { withChanges } from '@/core/value/copyWith';
import { ValueObject } from '@/core/value/valueObject';

export interface HomeFields {
  /** Progress of the last load. */
  readonly status: AppLogicStatus;
  /** The last failure's message: a translation key or the server's text. */
  readonly errorMessage: string;
  /** The last failure's code. */
  readonly statusCode: number;
  readonly balance: BalanceEntity;
  /** The latest transactions, newest first, at most five. */
  readonly history: HistoryEntity;
  /**
   * A balance read failed and none has succeeded since the session began: `balance` holds no
   * figure of the member's, so the pages show none rather than zeros.
   */
  readonly balanceUnavailable: boolean;
}

const INITIAL: HomeFields = {
  status: AppLogicStatus.initial,
  errorMessage: '',
  statusCode: 0,
  balance: BalanceModel.empty,
  history: HistoryModel.empty,
  balanceUnavailable: false,
};

/** The member's balance and latest transactions as the home, wallet and payment pages show them. */
export class HomeState extends ValueObject implements HomeFields {
  protected readonly printName = 'HomeState';

  /** Nothing loaded: no balance, no transactions. */
  static readonly initial = new HomeState();

  readonly status: AppLogicStatus;
  readonly errorMessage: string;
  readonly statusCode: number;
  readonly balance: BalanceEntity;
  readonly history: HistoryEntity;
  readonly balanceUnavailable: boolean;

  constructor(fields: Partial<HomeFields> = {}) {
    super();
    const all = { ...INITIAL, ...fields };
    this.status = all.status;
    this.errorMessage = all.errorMessage;
    this.statusCode = all.statusCode;
    this.balance = all.balance;
    this.history = all.history;
    this.balanceUnavailable = all.balanceUnavailable;
  }

  copyWith(changes: Partial<HomeFields>): HomeState {
    return new HomeState(withChanges<HomeFields>(this.fields(), changes));
  }

  private fields(): HomeFields {
    return {
      status: this.status,
      errorMessage: this.errorMessage,
      statusCode: this.statusCode,
      balance: this.balance,
      history: this.history,
      balanceUnavailable: this.balanceUnavailable,
    };
  }

  protected printFields(): Record<string, unknown> {
    return { ...this.fields() };
  }
}
