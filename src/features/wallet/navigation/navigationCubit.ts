import { BaseCubit } from '@/core/state/cubit';

import { BaseState, type BaseTab } from './baseState';

/** Which tab of one base shell is selected, and whether a sign-out runs. One per shell. */
export class NavigationCubit extends BaseCubit<BaseState> {
  constructor() {
    super(BaseState.initial);
  }

  selectTab(tab: BaseTab): void {
    this.safeEmit(this.state.copyWith({ currentPage: tab }));
  }

  setLoading(isLoading: boolean): void {
    this.safeEmit(this.state.copyWith({ isLoading }));
  }

  /** Back to the home tab with no sign-out running. */
  reset(): void {
    this.safeEmit(BaseState.initial);
  }
}
