export { CannotOpenUrlSheet, showCannotOpenUrlSheet } from './CannotOpenUrlSheet';
export { communitySaleWebsiteUrl, openCommunitySaleWebsite } from './communitySaleWebsite';
export {
  CommunitySaleNotice,
  RESULT_ICON_SIZE,
  ResultAmountHeader,
  ResultCounterpartyTile,
  ResultDetailsCard,
  resultDetailRows,
  ResultStatusIcon,
  ResultTitle,
  TransactionIdRow,
  type ResultAmountHeaderProps,
  type ResultDetailsCardProps,
} from './ResultParts';
export {
  isCommunitySale,
  networkRowKey,
  resultFamily,
  resultOutcome,
  resultTitleKey,
  secondaryAmountIsQelt,
  showsCounterparty,
  showsNetworkRow,
  typeContainsAny,
  type ResultFamily,
  type ResultOutcome,
} from './resultRules';
export { CopyIcon } from './resultIcons';
export { TransactionResultPage, type TransactionResultPageProps } from './TransactionResultPage';
export { appUrlLauncher, hostOf, isWebAddress, openWebAddress, setUrlLauncher, type UrlLauncher } from './urlLauncher';
