import { translationKey } from '@/core/messages/messageKeys';

/** The pages the security menu opens, none with arguments. */
export type SecurityMenuRoute = '/change-password' | '/change-pin' | '/reset-pin';

export interface SecurityMenuEntry {
  /** Translation key of the row. */
  readonly label: string;
  readonly routeName: SecurityMenuRoute;
}

/** The security menu, in its order. */
export const SECURITY_MENU: readonly SecurityMenuEntry[] = Object.freeze([
  { label: translationKey('changePassword'), routeName: '/change-password' },
  { label: translationKey('changePin'), routeName: '/change-pin' },
  { label: translationKey('resetPin'), routeName: '/reset-pin' },
]);
