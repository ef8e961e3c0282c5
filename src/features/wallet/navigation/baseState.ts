import { withChanges } from '@/core/value/copyWith';
import { ValueObject } from '@/core/value/valueObject';

/** The keys of the base shell's tabs ("payNow" opens a page, never a tab). */
export type BaseTab = 'home' | 'wallet' | 'history' | 'profile';

export interface BaseFields {
  /** The selected tab. */
  readonly currentPage: BaseTab;
  /** A sign-out is in progress. */
  readonly isLoading: boolean;
}

/** The base shell's selected tab and sign-out flag. */
export class BaseState extends ValueObject implements BaseFields {
  protected readonly printName = 'BaseState';

  /** The home tab, no sign-out running. */
  static readonly initial = new BaseState({ currentPage: 'home', isLoading: false });

  readonly currentPage: BaseTab;
  readonly isLoading: boolean;

  constructor(fields: BaseFields) {
    super();
    this.currentPage = fields.currentPage;
    this.isLoading = fields.isLoading;
  }

  copyWith(changes: Partial<BaseFields>): BaseState {
    return new BaseState(
      withChanges<BaseFields>({ currentPage: this.currentPage, isLoading: this.isLoading }, changes),
    );
  }

  protected printFields(): Record<string, unknown> {
    return { currentPage: this.currentPage, isLoading: this.isLoading };
  }
}
