export { ProfileHeader } from './ProfileHeader';
export { PREFERENCES_ROUTE, PROFILE_MENU, themeFromMenuResult } from './profileMenu';
export { ProfileMenuList, type ProfileMenuListProps } from './ProfileMenuList';
export { ProfileTab, THEME_APPLY_DELAY_MS } from './ProfileTab';
export { ProfileTabPage } from './ProfileTabPage';
export { confirmSignOut, ProfileView, type ProfileViewProps } from './ProfileView';
