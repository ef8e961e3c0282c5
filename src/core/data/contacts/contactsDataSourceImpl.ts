import { asBool, asString } from '@/core/json/converters';
import { MessageKeys } from '@/core/messages/messageKeys';
import { CacheException } from '@/core/result/exceptions';
import { guardLocal } from '@/core/result/layerRule';

import type { ContactsDataSource } from './contactsDataSource';
import { deviceContacts, type ContactsPlatform } from './contactsPlatform';

/**
 * Platform errors (a picker that cannot open, a refused call) become `CacheException`s with their
 * text. The picker opens only while the platform grants the permission: a permission withdrawn
 * in the system settings is asked for again first.
 */
export class ContactsDataSourceImpl implements ContactsDataSource {
  constructor(private readonly platform: ContactsPlatform = deviceContacts) {}

  requestPermission(): Promise<boolean> {
    return guardLocal(async () => asBool((await this.platform.requestPermission())?.granted));
  }

  pickPhone(): Promise<string> {
    return guardLocal(async () => {
      if (!(await this.permitted())) throw new CacheException(MessageKeys.failedRequestContactPermission);
      const contact = await this.platform.pickContact();
      const phones = Array.isArray(contact?.phoneNumbers) ? contact.phoneNumbers : [];
      if (phones.length === 0) return '';
      const chosen = phones.find((phone) => asBool(phone?.isPrimary)) ?? phones[0];
      return asString(chosen?.number);
    });
  }

  private async permitted(): Promise<boolean> {
    if (asBool((await this.platform.getPermission())?.granted)) return true;
    return asBool((await this.platform.requestPermission())?.granted);
  }
}
