/** How long the logo takes to slide and fade in when the splash first shows. */
export const SPLASH_ENTRANCE_MS = 600;
/** How long the logo stays fully visible once the checks have finished. */
export const SPLASH_HOLD_MS = 2000;
/** How long the logo then takes to fade out. */
export const SPLASH_FADE_MS = 300;
/** The whole exit: the hold and the fade. */
export const SPLASH_EXIT_MS = SPLASH_HOLD_MS + SPLASH_FADE_MS;
/** The pause between the end of the exit and the next page. */
export const SPLASH_NEXT_PAGE_DELAY_MS = 200;
