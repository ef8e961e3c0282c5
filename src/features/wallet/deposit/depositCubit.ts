import type { GetVirtualAccountsUseCase } from '@/core/data/member/memberUseCases';
import { AppLogicStatus } from '@/core/enums/appEnums';
import type { VaEntity } from '@/core/models/virtualAccount';
import { BaseCubit } from '@/core/state/cubit';

import { DepositState } from './depositState';

/** The use case the holder is built with (a fake only needs `call`). */
export type GetVirtualAccounts = Pick<GetVirtualAccountsUseCase, 'call'>;

/**
 * An account the member can pay into. The model reads an element without a code or a number as
 * the empty account, so what is left to tell is the number; a bank the app does not know keeps its
 * number and stays listed.
 */
export function isPayableAccount(account: VaEntity): boolean {
  return account.accountNumber.trim() !== '';
}

/** The member's virtual accounts for the deposit page; one instance per page. */
export class DepositCubit extends BaseCubit<DepositState> {
  constructor(private readonly getVirtualAccountsUseCase: GetVirtualAccounts) {
    super(DepositState.initial);
  }

  async load(): Promise<void> {
    this.safeEmit(this.state.copyWith(AppLogicStatus.loading));
    const result = await this.getVirtualAccountsUseCase.call();
    result.fold(
      (failure) =>
        this.safeEmit(
          this.state.copyWith(AppLogicStatus.failure, { errorMessage: failure.message, statusCode: failure.code }),
        ),
      (accounts) =>
        this.safeEmit(
          this.state.copyWith(AppLogicStatus.success, { virtualAccount: accounts.filter(isPayableAccount) }),
        ),
    );
  }
}
