/*
 * Fetches the providers for a phone number and picks the first of the wanted category. The server
 * is not told the category, so the choice is made here.
 */
import { asList } from '@/core/json/converters';
import { isJsonObject, orAbsent } from '@/core/json/jsonShapes';
import { PpobProviderModel } from '@/core/models/ppobProvider';
import type { PpobProviderRequest } from '@/core/models/requests';
import { guardRemote } from '@/core/result/layerRule';

import type { PpobRemoteDataSource } from './ppobRemoteDataSource';
import type { RemoteApi } from '../remote/remoteApi';

export class PpobRemoteDataSourceImpl implements PpobRemoteDataSource {
  constructor(private readonly api: RemoteApi) {}

  searchProvider(category: string, request: PpobProviderRequest): Promise<PpobProviderModel> {
    return guardRemote(async () => {
      const body = await this.api.get('/ppob/prepaid/provider/search', request.toJson());
      // The check lets absent entries through, and the filter then drops them; an entry of another
      // kind, such as a text, leaves no providers at all.
      const providers = asList(body, orAbsent(isJsonObject))
        .filter(isJsonObject)
        .map((item) => PpobProviderModel.fromJson(item));
      return providers.find((provider) => provider.category === category) ?? PpobProviderModel.empty;
    });
  }
}
