export { PpobRemoteDataSourceToken, type PpobRemoteDataSource } from './ppobRemoteDataSource';
export { PpobRemoteDataSourceImpl } from './ppobRemoteDataSourceImpl';
export { PpobRepositoryToken, type PpobRepository } from './ppobRepository';
export { PpobRepositoryImpl } from './ppobRepositoryImpl';
export { SearchPpobProviderUseCase } from './ppobUseCases';
