import type { CompareModel } from '@/core/models/compare';
import type { CryptoModel } from '@/core/models/cryptoInvoice';
import type { PriceModel } from '@/core/models/price';
import type { CommunitySaleRequest, CryptoInvoiceRequest, SwapRequest, TransferRequest } from '@/core/models/requests';
import { ServiceToken } from '@/core/serviceToken';

/** Prices, quotes, the money movements and crypto invoices under "/asset". Throws only `ServerException`. */
export interface AssetRemoteDataSource {
  /** The prices of the list the server sends; a body that is no list of objects counts as an empty list. */
  getPrices(): Promise<PriceModel>;
  /** The quote of `amount` units of `from` in `to`; both codes are sent as path segments. */
  compare(from: string, to: string, amount: number): Promise<CompareModel>;
  /** The id of the new transaction; an answer without one is a failure. */
  swap(request: SwapRequest): Promise<string>;
  /** The id of the new transaction; an answer without one is a failure. */
  communitySale(request: CommunitySaleRequest): Promise<string>;
  /** The sender's transaction id; an answer without one is a failure. */
  transferToMember(request: TransferRequest): Promise<string>;
  /** The invoice; an answer with status 409 names the invoice that exists already by its transaction id. */
  createCryptoInvoice(request: CryptoInvoiceRequest): Promise<CryptoModel>;
  getCryptoInvoice(id: string): Promise<CryptoModel>;
}

export const AssetRemoteDataSourceToken = new ServiceToken<AssetRemoteDataSource>('AssetRemoteDataSource');
