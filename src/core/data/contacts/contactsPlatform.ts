import * as Contacts from 'expo-contacts/legacy';

import type { SideOf } from '@/core/platform/platformPair';

import type { ContactsPlatform, ContactsPlatformModule } from './contactsPlatform.types';

export type { ContactsPlatform, PickedContact, PickedPhone } from './contactsPlatform.types';

/**
 * Android: the legacy entry of expo-contacts, whose picker gives each phone number with its
 * primary mark. (The main entry's `presentContactPickerAsync` always throws, and its
 * `Contact.presentPicker` gives numbers without the mark.) The module asks for writing too when
 * the manifest declares it, so the app's config blocks WRITE_CONTACTS: only reading is asked.
 */
export const deviceContacts: ContactsPlatform = {
  getPermission: () => Contacts.getPermissionsAsync(),
  requestPermission: () => Contacts.requestPermissionsAsync(),
  pickContact: () => Contacts.presentContactPickerAsync(),
};

export type PairContract = SideOf<ContactsPlatformModule, typeof import('./contactsPlatform')>;
