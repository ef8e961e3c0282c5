export { AssetRemoteDataSourceToken, type AssetRemoteDataSource } from './assetRemoteDataSource';
export { AssetRemoteDataSourceImpl } from './assetRemoteDataSourceImpl';
export { AssetRepositoryToken, type AssetRepository } from './assetRepository';
export { AssetRepositoryImpl } from './assetRepositoryImpl';
export {
  CommunitySaleUseCase,
  CompareAssetUseCase,
  CreateCryptoInvoiceUseCase,
  GetCryptoInvoiceUseCase,
  GetPricesUseCase,
  SwapUseCase,
  TransferToMemberUseCase,
} from './assetUseCases';
