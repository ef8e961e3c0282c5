export { isNewerVersion } from './appVersion';
export { SplashCubit } from './splashCubit';
export { handOffSplashOutcome, themeOfProfile, type SplashHandOffTargets } from './splashHandOff';
export { leaveSplash, splashNextRoute } from './splashNextPage';
export { SplashPage } from './SplashPage';
export { SplashState, type SplashStateChanges, type SplashStateFields } from './splashState';
export { SplashView } from './SplashView';
