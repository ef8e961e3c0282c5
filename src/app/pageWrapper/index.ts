export { OverlayHost } from './OverlayHost';
export { PageErrorBoundary, PageErrorView } from './PageErrorBoundary';
export { PageWrapper, type PageWrapperProps } from './PageWrapper';
export {
  PAGE_OVERLAY_SLOTS,
  pageOverlays,
  usePageOverlays,
  type PageOverlayEntry,
  type PageOverlaySlot,
} from './pageOverlays';
