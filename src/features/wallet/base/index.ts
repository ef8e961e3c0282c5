export { BasePage, BIOMETRIC_OFFER_DELAY_MS, SIGN_OUT_RESET_DELAY_MS } from './BasePage';
export { BASE_TABS, selectedTabEntry } from './baseTabs';
export { BottomNavBar, BottomNavItem, type BottomNavBarProps, type BottomNavItemProps } from './BottomNavBar';
export { PayNowButton } from './PayNowButton';
export { payNowOutcome, shouldOfferBiometricUnlock, tabTapOutcome, type BaseTabLabel, type TabTapOutcome } from './tabAccess';
