import type { ApiClient } from '@/core/network/apiClient';

/**
 * What a remote data source uses of `ApiClient`: its verbs. Each gives the decoded body of
 * an accepted answer or throws a `ServerException`.
 */
export type RemoteApi = Pick<ApiClient, 'post' | 'get' | 'getOnce' | 'putProfile' | 'uploadFile'>;
