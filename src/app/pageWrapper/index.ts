export { PageWrapper, PageWrapperState, type PageWrapperProps } from './PageWrapper';
export {
  PAGE_OVERLAY_SLOTS,
  pageOverlays,
  usePageOverlays,
  type PageOverlayEntry,
  type PageOverlaySlot,
} from './pageOverlays';
