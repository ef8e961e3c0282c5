import type { SideOf } from '@/core/platform/platformPair';

import type { DocumentStoreBackendModule } from './documentStoreBackend.types';
import type { DocumentStoreDataSource } from './documentStoreDataSource';
import { localDocumentStoreOfThisRun } from './documentStoreStandIn';

/** Web build: the browser reaches no Firebase; the local document store kept by the API double stands in. */
export function createDocumentStoreDataSource(): DocumentStoreDataSource {
  return localDocumentStoreOfThisRun().dataSource;
}

export type PairContract = SideOf<DocumentStoreBackendModule, typeof import('./documentStoreBackend.web')>;
