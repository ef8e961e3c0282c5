export { LOADING_ANIMATION_SIZE, LoadingAnimation } from './LoadingAnimation';
export { LoadingOverlay, type LoadingOverlayProps } from './LoadingOverlay';
export { PullToRefresh, REFRESH_INDICATOR_OFFSET, type PullToRefreshProps } from './PullToRefresh';
export { SkeletonList } from './SkeletonList';
export { SkeletonListTile } from './SkeletonListTile';
