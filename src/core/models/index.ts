export { BalanceEntity, BalanceModel, type BalanceFields } from './balance';
export { CompareEntity, CompareModel, type CompareFields } from './compare';
export { CryptoEntity, CryptoModel, type CryptoFields } from './cryptoInvoice';
export { HistoryEntity, HistoryModel, InquiryEntity, InquiryModel, type HistoryFields, type InquiryFields } from './history';
export { OtaEntity, OtaModel, type OtaFields } from './ota';
export { PpobProviderEntity, PpobProviderModel, type PpobProviderFields } from './ppobProvider';
export { PriceEntity, PriceModel, type PriceFields } from './price';
export { ProfileEntity, ProfileModel, type ProfileChanges, type ProfileFields } from './profile';
export { DEFAULT_QRIS_ASSET, QrisEntity, QrisModel, type QrisFields } from './qris';
export {
  COMMUNITY_SALE_ORIGINAL_TYPE,
  COMMUNITY_SALE_TYPE,
  ChangePasswordRequest,
  CommunitySaleRequest,
  CompareRequest,
  CryptoInvoiceRequest,
  DefaultAssetRequest,
  ForgotPasswordRequest,
  HIDDEN_VALUE,
  HISTORY_FIELDS,
  HISTORY_SORT,
  HistoryQuery,
  InvalidRequestError,
  LoginRequest,
  PinRequest,
  PpobProviderRequest,
  QrisPayRequest,
  QrisScanRequest,
  RegisterRequest,
  ResetPasswordRequest,
  ResetPinConfirmRequest,
  ResetPinRequest,
  SwapRequest,
  ThemeRequest,
  TransferRequest,
  UpdateProfileRequest,
  VerifyOtpRequest,
  VerifyPinRequest,
  type HistoryQueryFields,
  type UpdateProfileFields,
} from './requests';
export {
  AssetEntity,
  Menu,
  NUMPAD_DELETE_ICON,
  NumpadEntity,
  PageEntity,
  ReviewDetailEntity,
  TransferEntity,
  type AssetFields,
  type MenuFields,
  type PageFields,
  type ReviewDetailFields,
  type TransferInputs,
} from './screenRecords';
export { TransactionEntity, TransactionModel, type TransactionFields } from './transaction';
export { TransactionDocumentRequest, type TransactionDocumentData } from './transactionDocumentRequest';
export {
  AutoDownloadUrlEntity,
  AutoDownloadUrlModel,
  ChangelogEntity,
  ChangelogModel,
  VersionInfoEntity,
  VersionInfoModel,
  type AutoDownloadUrlFields,
  type ChangelogFields,
  type VersionInfoFields,
} from './versionInfo';
export {
  EMPTY_VA_COLOR,
  UNKNOWN_BANK_COLOR,
  VA_BANKS,
  VaEntity,
  VaModel,
  findVaBank,
  type ColorHex,
  type VaBank,
  type VaFields,
} from './virtualAccount';
