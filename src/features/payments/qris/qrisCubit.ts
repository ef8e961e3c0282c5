import type { GetPricesUseCase } from '@/core/data/asset/assetUseCases';
import { AppLogicStatus } from '@/core/enums/appEnums';
import type { BalanceEntity } from '@/core/models/balance';
import type { PriceEntity } from '@/core/models/price';
import { AssetEntity } from '@/core/models/screenRecords';
import { Bloc, type Emitter } from '@/core/state/bloc';
import { throttleTransformer } from '@/core/state/transformers';
import { delay } from '@/ui/timing/debouncer';

import { QrisPricesRequested, QrisSourceSelected, QrisStarted, type QrisEvent } from './qrisEvents';
import { QrisState } from './qrisState';

export type GetPrices = Pick<GetPricesUseCase, 'call'>;

/** How long fetched prices are reused, in milliseconds. */
export const PRICE_FRESHNESS_MS = 30_000;
/** The wait before fresh prices are confirmed again. */
export const FRESH_PRICES_WAIT_MS = 300;

/** The message of a price list that cannot value the sources. */
export const PRICES_UNAVAILABLE = 'rateUnavailable';

type Emit = Emitter<QrisState>;

/** The two sources a bill can be paid from, zorbaxe first, valued from the balance. */
export function qrisSources(balance: BalanceEntity): readonly AssetEntity[] {
  const source = (type: string, name: string, icon: string, amount: number, amountIdr: number) =>
    new AssetEntity({ icon, networkIcon: null, type, name, currency: '', network: '', amount, amountIdr });
  return [
    source('zorbaxe', 'Zorbaxe', 'assets/svgs/icon_zorbaxe.svg', balance.zorbaxeAmount, balance.zorbaxeAmountIdr),
    source('idr', 'idr', 'assets/svgs/icon_idr.svg', balance.amountIdr, balance.amountIdr),
  ];
}

/** The first source of the code, else the first source. */
function sourceOf(sources: readonly AssetEntity[], code: string): AssetEntity | undefined {
  return sources.find((source) => source.type === code) ?? sources[0];
}

/**
 * The payment method picker of a QRIS bill: offers the sources, keeps the one chosen, and
 * values the member's assets at the current prices when the choice changes (prices reused 30 s).
 * It does not pay. Each payment view uses its own instance.
 */
export class QrisCubit extends Bloc<QrisEvent, QrisState> {
  /** When the last successful price request started (ms of `Date.now`); null for none. */
  private lastPricesAt: number | null = null;
  private readonly priceFreshness = PRICE_FRESHNESS_MS;
  /** True while a price handler runs. */
  private pricing = false;

  constructor(private readonly getPricesUseCase: GetPrices) {
    super(QrisState.initial);
    this.on(QrisStarted, (event, emit) => this.onStarted(event, emit));
    this.on(QrisSourceSelected, (event, emit) => this.onSourceSelected(event, emit));
    this.on(QrisPricesRequested, (_, emit) => this.requestPrices(emit), { transformer: throttleTransformer });
  }

  private onStarted(event: QrisStarted, emit: Emit): void {
    const sources = qrisSources(event.balance);
    emit(
      this.state.copyWith({
        sources,
        selectedSource: sourceOf(sources, event.defaultAsset),
        defaultAsset: event.defaultAsset,
        balance: event.balance,
      }),
    );
  }

  private onSourceSelected(event: QrisSourceSelected, emit: Emit): void {
    const current = this.state;
    if (current.defaultAsset === event.type) return;
    emit(
      current.copyWith({
        status: AppLogicStatus.loading,
        selectedSource: sourceOf(current.sources, event.type),
        defaultAsset: event.type,
      }),
    );
    this.add(new QrisPricesRequested());
    // Dropped by the throttle with no request running: nothing would end the loading, so run it now.
    if (!this.pricing) void this.requestPrices(emit);
  }

  private async requestPrices(emit: Emit): Promise<void> {
    this.pricing = true;
    try {
      const now = Date.now();
      if (this.lastPricesAt !== null && now - this.lastPricesAt < this.priceFreshness) {
        await delay(FRESH_PRICES_WAIT_MS);
        emit(this.state.copyWith({ status: AppLogicStatus.success }));
        return;
      }
      const result = await this.getPricesUseCase.call();
      result.fold(
        (failure) =>
          emit(
            this.state.copyWith({
              status: AppLogicStatus.failure,
              errorMessage: failure.message,
              statusCode: failure.code,
            }),
          ),
        (price) => {
          if (!pricesValueSources(price)) {
            // Valuing at such a price would show the member's assets as worthless: keep the old values.
            emit(this.state.copyWith({ status: AppLogicStatus.failure, errorMessage: PRICES_UNAVAILABLE }));
            return;
          }
          this.lastPricesAt = now;
          const current = this.state;
          const balance = current.balance.copyWith({
            qeltAmountIdr: current.balance.qeltAmount * price.qeltPriceIdr,
            zorbaxeAmountIdr: current.balance.zorbaxeAmount * price.zorbaxePriceIdr,
          });
          const sources = qrisSources(balance);
          emit(
            current.copyWith({
              status: AppLogicStatus.success,
              price,
              balance,
              sources,
              selectedSource: sourceOf(sources, current.defaultAsset),
            }),
          );
        },
      );
    } finally {
      this.pricing = false;
    }
  }
}

/** Whether the prices can value the assets: both of them above 0. */
function pricesValueSources(price: PriceEntity): boolean {
  return price.qeltPriceIdr > 0 && price.zorbaxePriceIdr > 0;
}
