import { isJsonObject } from '@/core/json/jsonShapes';
import { MessageKeys } from '@/core/messages/messageKeys';
import { QrisModel } from '@/core/models/qris';
import type { QrisPayRequest, QrisScanRequest } from '@/core/models/requests';
import { pathSegment } from '@/core/network/pathSegment';
import { ServerException } from '@/core/result/exceptions';
import { guardRemote } from '@/core/result/layerRule';

import type { QrisRemoteDataSource } from './qrisRemoteDataSource';
import { memberText, refusalOf, statesRefusal } from '../remote/readingRules';
import type { RemoteApi } from '../remote/remoteApi';

/** The code of a failure without a usable status. */
const NO_STATUS_CODE = 505;

/** The state a paid bill names. */
const PAID_STATUS = 'success';

/**
 * The bill of an answer. One that is no object, that states a refusal, or that names no id or
 * no status gives no bill: it fails (see `refusalOf`), never as an empty bill.
 */
function billOf(body: unknown, id: string): QrisModel {
  if (!isJsonObject(body) || statesRefusal(body)) throw refusalOf(body);
  const bill = QrisModel.fromJson(body, id);
  if (bill.id === '' || bill.transactionStatus === '') throw refusalOf(body);
  return bill;
}

/**
 * The bill of a payment's answer: as `billOf`, and only a bill the answer names as paid. A bill
 * in any other state leaves the payment's outcome open: it fails like an answer that could not
 * be read, so the caller reads the bill again instead of offering a second payment.
 */
function paidBillOf(body: unknown, id: string): QrisModel {
  const bill = billOf(body, id);
  if (bill.transactionStatus !== PAID_STATUS) throw new ServerException(MessageKeys.badResponse, NO_STATUS_CODE);
  return bill;
}

export class QrisRemoteDataSourceImpl implements QrisRemoteDataSource {
  constructor(private readonly api: RemoteApi) {}

  scan(request: QrisScanRequest): Promise<string> {
    return guardRemote(async () => memberText(await this.api.post('/qris/scan', request.toJson()), 'transaction_id'));
  }

  getInquiry(id: string): Promise<QrisModel> {
    return guardRemote(async () => billOf(await this.api.get(`/qris/scan/${pathSegment(id)}`), id));
  }

  pay(request: QrisPayRequest): Promise<QrisModel> {
    return guardRemote(async () => {
      const path = `/qris/scan/${pathSegment(request.billId)}/asset`;
      return paidBillOf(await this.api.post(path, request.toJson()), request.billId);
    });
  }
}
