import type { BaseTab } from '@/features/wallet/navigation/baseState';

/** The label of every entry of the bottom bar, the centre "payNow" included. */
export type BaseTabLabel = BaseTab | 'payNow';

/** What a tap on a bottom-bar entry (or on the centre button, as "payNow") leads to. */
export type TabTapOutcome =
  | { readonly kind: 'none' }
  | { readonly kind: 'signIn' }
  | { readonly kind: 'scanner' }
  | { readonly kind: 'select'; readonly tab: BaseTab }
  | { readonly kind: 'completeProfile' };

export interface TabTapContext {
  /** The selected tab. */
  readonly currentPage: BaseTab;
  /** A member is signed in. */
  readonly isAuth: boolean;
  /** The member's profile is verified. */
  readonly isVerified: boolean;
}

/** Tabs an unverified member may still open. */
const OPEN_TO_UNVERIFIED: readonly BaseTabLabel[] = ['home', 'profile'];

/**
 * Who may open what: a guest is sent to sign in; a verified member opens every tab and the
 * scanner; an unverified member opens "home" and "profile" and is asked to complete the profile
 * for the rest. Tapping the selected tab does nothing.
 */
export function tabTapOutcome(label: BaseTabLabel, context: TabTapContext): TabTapOutcome {
  if (label === context.currentPage) return { kind: 'none' };
  if (!context.isAuth) return { kind: 'signIn' };
  if (context.isVerified || OPEN_TO_UNVERIFIED.includes(label)) {
    return label === 'payNow' ? { kind: 'scanner' } : { kind: 'select', tab: label };
  }
  return { kind: 'completeProfile' };
}

/** The centre button: the same rules as the "payNow" entry. */
export function payNowOutcome(context: Omit<TabTapContext, 'currentPage'>): TabTapOutcome {
  return tabTapOutcome('payNow', { ...context, currentPage: 'home' });
}

/** Whether the shell offers to switch biometric unlock on: a member, able to use it, not using it, never refused. */
export function shouldOfferBiometricUnlock(state: {
  readonly isAuth: boolean;
  readonly canAuthenticateWithLocalAuth: boolean;
  readonly showEnableLocalAuthPrompt: boolean;
  readonly enableLocalAuth: boolean;
}): boolean {
  return (
    state.isAuth && state.canAuthenticateWithLocalAuth && state.showEnableLocalAuthPrompt && !state.enableLocalAuth
  );
}
