import type { GetProfileByIdUseCase } from '@/core/data/member/memberUseCases';
import type { GetTransactionInquiryUseCase } from '@/core/data/transaction/transactionUseCases';
import { AppLogicStatus } from '@/core/enums/appEnums';
import type { InquiryEntity } from '@/core/models/history';
import type { Failure } from '@/core/result/failure';
import { BaseCubit } from '@/core/state/cubit';

import { TransactionState } from './transactionDetailState';

/** The use cases the holder is built with (fakes only need `call`). */
export type GetTransactionInquiry = Pick<GetTransactionInquiryUseCase, 'call'>;
export type GetProfileById = Pick<GetProfileByIdUseCase, 'call'>;

/** The status of an answer that signs the member out: it is shown, never swallowed. */
const UNAUTHORIZED = 401;

/** A transfer has a counterpart member, on either side. */
export function hasCounterpartMember(type: string): boolean {
  return type.includes('sender') || type.includes('receiver');
}

/**
 * One transaction for the detail page: the transaction itself, then, for a transfer, the
 * counterpart member's profile for the avatar. One instance per page; nothing is kept between
 * openings.
 */
export class TransactionDetailCubit extends BaseCubit<TransactionState> {
  constructor(
    private readonly getTransactionInquiryUseCase: GetTransactionInquiry,
    private readonly getProfileByIdUseCase: GetProfileById,
  ) {
    super(TransactionState.initial);
  }

  async load(transactionId: string): Promise<void> {
    this.safeEmit(this.state.copyWith(AppLogicStatus.loading));
    const result = await this.getTransactionInquiryUseCase.call(transactionId);
    await result.fold(
      async (failure) => this.emitFailure(failure),
      async (inquiry) => {
        if (hasCounterpartMember(inquiry.type) && inquiry.targetAddress.trim() !== '') {
          await this.loadCounterpart(inquiry.targetAddress, inquiry);
        } else {
          this.safeEmit(this.state.copyWith(AppLogicStatus.success, { inquiry }));
        }
      },
    );
  }

  /**
   * Completes a transfer with the counterpart's picture. A profile that cannot be read leaves the
   * transaction shown with the default avatar, except a 401, which is the member's own session.
   */
  async loadCounterpart(address: string, inquiry: InquiryEntity): Promise<void> {
    this.safeEmit(this.state.copyWith(AppLogicStatus.loading));
    const result = await this.getProfileByIdUseCase.call(address);
    result.fold(
      (failure) => {
        if (failure.code === UNAUTHORIZED) {
          this.emitFailure(failure);
        } else {
          this.safeEmit(
            this.state.copyWith(AppLogicStatus.success, { inquiry: inquiry.copyWith({ targetAvatarUrl: '' }) }),
          );
        }
      },
      (profile) =>
        this.safeEmit(
          this.state.copyWith(AppLogicStatus.success, {
            inquiry: inquiry.copyWith({ targetAvatarUrl: profile.avatarUrl }),
          }),
        ),
    );
  }

  private emitFailure(failure: Failure): void {
    this.safeEmit(
      this.state.copyWith(AppLogicStatus.failure, { errorMessage: failure.message, statusCode: failure.code }),
    );
  }
}
