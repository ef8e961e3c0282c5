import { isJsonObject } from '@/core/json/jsonShapes';
import { QrisModel } from '@/core/models/qris';
import type { QrisPayRequest, QrisScanRequest } from '@/core/models/requests';
import { pathSegment } from '@/core/network/pathSegment';
import { guardRemote } from '@/core/result/layerRule';

import type { QrisRemoteDataSource } from './qrisRemoteDataSource';
import { memberText } from '../remote/readingRules';
import type { RemoteApi } from '../remote/remoteApi';

function billOf(body: unknown, id: string): QrisModel {
  return isJsonObject(body) ? QrisModel.fromJson(body, id) : QrisModel.empty;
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
      return billOf(await this.api.post(path, request.toJson()), request.billId);
    });
  }
}
