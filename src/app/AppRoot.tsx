export { AppRoot, type AppRootProps } from './root/AppRoot';
