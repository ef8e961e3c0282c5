import * as Contacts from 'expo-contacts/legacy';

import type { SideOf } from '@/core/platform/platformPair';

import type { ContactsPlatform, ContactsPlatformModule } from './contactsPlatform.types';

export type { ContactsPlatform, PickedContact, PickedPhone } from './contactsPlatform.types';

/**
 * Android: the legacy entry of expo-contacts, whose picker gives each phone number with its
 * primary mark. (The main entry's `presentContactPickerAsync` always throws, and its
 * `Contact.presentPicker` gives numbers without the mark.) The permission asked covers writing
 * too when the manifest declares it.
 */
export const deviceContacts: ContactsPlatform = {
  requestPermission: () => Contacts.requestPermissionsAsync(),
  pickContact: () => Contacts.presentContactPickerAsync(),
};

export type PairContract = SideOf<ContactsPlatformModule, typeof import('./contactsPlatform')>;
