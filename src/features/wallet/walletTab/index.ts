export { WalletAssetList } from './WalletAssetList';
export { walletAssetsOf, WALLET_MENU } from './walletEntries';
export { WalletMenuItem, type WalletMenuItemProps } from './WalletMenuItem';
export { WALLET_COLLAPSED_HEIGHT, WALLET_EXPANDED_HEIGHT, WalletScaffold, type WalletScaffoldProps } from './WalletScaffold';
export { WalletTab } from './WalletTab';
export { WalletView } from './WalletView';
