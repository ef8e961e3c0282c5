// The default asset page and its state holder, loaded when the page first opens.
export { ProfileDefaultAssetCubit } from './profileDefaultAssetCubit';
export { ProfileDefaultAssetPage } from './ProfileDefaultAssetPage';
