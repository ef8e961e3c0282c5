import { MessageKeys } from '@/core/messages/messageKeys';
import type { SideOf } from '@/core/platform/platformPair';
import { CacheException } from '@/core/result/exceptions';

import type { ContactsPlatform, ContactsPlatformModule } from './contactsPlatform.types';

export type { ContactsPlatform, PickedContact, PickedPhone } from './contactsPlatform.types';

/** Web: there are no contacts to pick. The permission is refused, so the picker is never offered. */
export const deviceContacts: ContactsPlatform = {
  requestPermission: async () => ({ granted: false }),
  pickContact: async () => {
    throw new CacheException(MessageKeys.contactsUnavailable);
  },
};

export type PairContract = SideOf<ContactsPlatformModule, typeof import('./contactsPlatform.web')>;
