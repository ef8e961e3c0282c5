/**
 * Translation keys that travel as failure messages. Data sources and the HTTP client put these
 * into their exceptions and screens translate them later, so they never appear as literal
 * `translate(…, 'key')` calls: use these constants instead of retyping the text, and add every
 * new message key here (the translation-key check reads this list).
 */
export const MessageKeys = {
  // Transport failures without a response.
  sendTimeout: 'sendTimeout',
  receiveTimeout: 'receiveTimeout',
  badCertificate: 'badCertificate',
  connectionTimeout: 'connectionTimeout',
  badResponse: 'badResponse',
  requestCancelled: 'requestCancelled',
  connectionError: 'connectionError',
  unknownError: 'unknownError',
  // Local and document-store failures.
  compressFailed: 'compressFailed',
  versionInfoNotFound: 'versionInfoNotFound',
  contactsUnavailable: 'contactsUnavailable',
  failedRequestContactPermission: 'failedRequestContactPermission',
  invalidDocumentId: 'invalidDocumentId',
  // In-app update.
  updateNotAvailableOnWeb: 'updateNotAvailableOnWeb',
  updateUrlNotSecure: 'updateUrlNotSecure',
  updateNotAvailableForDevice: 'updateNotAvailableForDevice',
} as const;

export type MessageKey = (typeof MessageKeys)[keyof typeof MessageKeys];

/**
 * Marks a translation key that is kept as data and translated later (a menu's label, a row of a
 * review list), so the translation-key check finds it: `label: translationKey('amount')`.
 */
export function translationKey<K extends string>(key: K): K {
  return key;
}
