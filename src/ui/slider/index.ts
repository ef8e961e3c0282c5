export { SLIDE_RETURN_MS, SlideController } from './slideController';
export { restingSlide, slideDragEnd, slideDragUpdate, slideLabelOpacity, slideTravel, type SlideEnd, type SlideGeometry, type SlideState } from './slideRules';
export { SlideToConfirm, type SlideToConfirmHandle, type SlideToConfirmProps } from './SlideToConfirm';
