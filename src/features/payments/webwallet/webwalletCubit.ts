import type { CreateCryptoInvoiceUseCase, GetCryptoInvoiceUseCase } from '@/core/data/asset/assetUseCases';
import { AppLogicStatus } from '@/core/enums/appEnums';
import type { CompareEntity } from '@/core/models/compare';
import type { CryptoEntity } from '@/core/models/cryptoInvoice';
import { CryptoInvoiceRequest } from '@/core/models/requests';
import type { Failure } from '@/core/result/failure';
import { Bloc, type Emitter } from '@/core/state/bloc';

import { WebwalletInvoiceRequested, WebwalletStarted, type WebwalletEvent } from './webwalletEvents';
import { invoiceFields, WebwalletState } from './webwalletState';

/** The use cases the holder is built with (fakes only need `call`). */
export type CreateCryptoInvoice = Pick<CreateCryptoInvoiceUseCase, 'call'>;
export type GetCryptoInvoice = Pick<GetCryptoInvoiceUseCase, 'call'>;

/** The body's own status of an invoice that exists already. */
export const INVOICE_EXISTS_STATUS = 409;

/** The message of an invoice that cannot be paid: no QR content or no id. */
export const INVALID_INVOICE_KEY = 'invalidInvoice';

type Emit = Emitter<WebwalletState>;

/**
 * The crypto invoice of the web wallet page: created for the comparison the page was opened with,
 * or read when the page names one (a waiting invoice of the history, or the open invoice a
 * creation answered with 409). One instance per page; it neither polls nor times the invoice.
 */
export class WebwalletCubit extends Bloc<WebwalletEvent, WebwalletState> {
  constructor(
    private readonly createCryptoInvoiceUseCase: CreateCryptoInvoice,
    private readonly getCryptoInvoiceUseCase: GetCryptoInvoice,
  ) {
    super(WebwalletState.initial);
    this.on(WebwalletStarted, (event, emit) => this.onStarted(event, emit));
    this.on(WebwalletInvoiceRequested, (event, emit) => this.onInvoiceRequested(event, emit));
  }

  private async onStarted({ compare, transactionId }: WebwalletStarted, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ status: AppLogicStatus.loading }));
    if (transactionId.length > 0) {
      this.add(new WebwalletInvoiceRequested(transactionId, compare));
      return;
    }
    const result = await this.createCryptoInvoiceUseCase.call(new CryptoInvoiceRequest(compare));
    result.fold(
      (failure) => this.emitFailure(failure, emit),
      (invoice) => {
        if (invoice.status !== INVOICE_EXISTS_STATUS) {
          this.emitInvoice(invoice, compare, emit);
        } else if (invoice.transactionId.length === 0) {
          // An open invoice that is not named cannot be read back: reading the empty id would
          // ask for the invoice list's address instead.
          this.emitInvalid(emit);
        } else {
          this.add(new WebwalletInvoiceRequested(invoice.transactionId, compare));
        }
      },
    );
  }

  private async onInvoiceRequested({ transactionId, compare }: WebwalletInvoiceRequested, emit: Emit): Promise<void> {
    const result = await this.getCryptoInvoiceUseCase.call(transactionId);
    result.fold(
      (failure) => this.emitFailure(failure, emit),
      (invoice) => this.emitInvoice(invoice, compare, emit),
    );
  }

  /** An invoice without its QR content or its id cannot be paid: it is a failure, never an empty page. */
  private emitInvoice(invoice: CryptoEntity, compare: CompareEntity, emit: Emit): void {
    if (invoice.qrCode.trim().length === 0 || invoice.id.trim().length === 0) {
      this.emitInvalid(emit);
      return;
    }
    emit(this.state.copyWith({ status: AppLogicStatus.success, ...invoiceFields(invoice), compare }));
  }

  private emitInvalid(emit: Emit): void {
    emit(this.state.copyWith({ status: AppLogicStatus.failure, errorMessage: INVALID_INVOICE_KEY }));
  }

  private emitFailure(failure: Failure, emit: Emit): void {
    emit(
      this.state.copyWith({
        status: AppLogicStatus.failure,
        errorMessage: failure.message,
        statusCode: failure.code,
      }),
    );
  }
}
