export { BuyMenuRow } from './BuyMenuRow';
export { HomeMenuGrid, type HomeMenuGridProps } from './HomeMenuGrid';
export { MainMenuRow, type MainMenuRowProps } from './MainMenuRow';
export { BUY_MENU, MAIN_MENU, MENU_ARGUMENTS } from './menuEntries';
export { balanceReturnedBy, menuAccessOf, menuActionOf, SIGN_IN_ROUTE, type MenuAccess, type MenuAction } from './menuTaps';
export { useMenuTap } from './useMenuTap';
