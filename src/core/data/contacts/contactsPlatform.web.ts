import { MessageKeys } from '@/core/messages/messageKeys';
import { CacheException } from '@/core/result/exceptions';

import type { ContactsPlatform } from './contactsPlatform';

export type { ContactsPlatform, PickedContact, PickedPhone } from './contactsPlatform';

/** Web: there are no contacts to pick. The permission is refused, so the picker is never offered. */
export const deviceContacts: ContactsPlatform = {
  requestPermission: async () => ({ granted: false }),
  pickContact: async () => {
    throw new CacheException(MessageKeys.contactsUnavailable);
  },
};
