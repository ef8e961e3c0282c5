// The community sale pages and their state holder, loaded together when the first of them opens.
export { CommunitySaleConfirmPage } from './CommunitySaleConfirmPage';
export { CommunitySaleCubit } from './communitySaleCubit';
export { CommunitySalePage } from './CommunitySalePage';
export { CommunitySaleResultPage } from './CommunitySaleResultPage';
