export { ConfirmLayout, type ConfirmLayoutProps } from './ConfirmLayout';
export { DropdownAnchor, type DropdownAnchorProps } from './DropdownAnchor';
export { OverlayPortalController, useOverlayShowing } from './OverlayPortalController';
export { ReviewSection, type ReviewSectionProps } from './ReviewSection';
export { TabHeader, type TabHeaderProps } from './TabHeader';
