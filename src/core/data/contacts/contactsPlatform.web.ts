import { MessageKeys } from '@/core/messages/messageKeys';
import type { SideOf } from '@/core/platform/platformPair';
import { CacheException } from '@/core/result/exceptions';

import type { ContactsPlatform, ContactsPlatformModule } from './contactsPlatform.types';

export type { ContactsPlatform, PickedContact, PickedPhone } from './contactsPlatform.types';

/**
 * Web: there are no contacts to pick. Asking for the permission fails with the key that says
 * so, and the picker fails the same way.
 */
export const deviceContacts: ContactsPlatform = {
  getPermission: async () => ({ granted: false }),
  requestPermission: async () => {
    throw new CacheException(MessageKeys.contactsUnavailable);
  },
  pickContact: async () => {
    throw new CacheException(MessageKeys.contactsUnavailable);
  },
};

export type PairContract = SideOf<ContactsPlatformModule, typeof import('./contactsPlatform.web')>;
