import { ServiceToken } from '@/core/serviceToken';

/** The phone's contacts: the permission and the picker. Throws only `CacheException`. */
export interface ContactsDataSource {
  /** Whether the contacts permission is granted; an answer of nothing counts as refused. */
  requestPermission(): Promise<boolean>;
  /**
   * One phone number of the contact the member picks, as the contact stores it: the first one
   * marked primary, else the first one. The empty text when the member closed the picker or the
   * contact has no number. Opens the picker only while the platform grants the permission
   * (asking for it when it does not); a refusal throws with "failedRequestContactPermission".
   */
  pickPhone(): Promise<string>;
}

export const ContactsDataSourceToken = new ServiceToken<ContactsDataSource>('ContactsDataSource');
