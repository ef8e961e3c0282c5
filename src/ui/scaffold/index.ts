export {
  AppBarToolbar,
  appBarHeights,
  BAR_HEIGHT,
  BARE_EXPANDED_HEIGHT,
  CollapsingAppBar,
  HEADER_CARD_EXPANDED_HEIGHT,
  type AppBarHeights,
  type CollapsingAppBarProps,
} from './CollapsingAppBar';
export { GRADIENT_HEADER_HEIGHT, GradientHeader } from './GradientHeader';
export { GradientScaffold, RefreshableScaffold, type GradientScaffoldProps, type RefreshableScaffoldProps } from './GradientScaffold';
export { ScrollBody, type ScrollBodyProps, type ScrollPhysics } from './ScrollBody';
export {
  ScrollCollapseController,
  useHeaderCollapsed,
  useScrollCollapseController,
  type FrameScheduler,
  type ScrollCollapseOptions,
} from './ScrollCollapseController';
export { ScrollController, type AnimateOptions, type ScrollViewHandle } from './ScrollController';
export {
  isHeaderCollapsed,
  KEYBOARD_CLOSE_EASING,
  KEYBOARD_CLOSE_SCROLL_MS,
  LOAD_MORE_FRACTION,
  shouldLoadMore,
  shouldScrollToTopOnKeyboardChange,
  TOP_TOLERANCE,
} from './scrollRules';
export { TITLE_BAR_ICON_WIDTH, TitleBar, type TitleBarProps } from './TitleBar';
export { PARALLAX_FACTOR, ParallaxSpace, parallaxFrame, type ParallaxFrame, type ParallaxSpaceProps } from './ParallaxSpace';
