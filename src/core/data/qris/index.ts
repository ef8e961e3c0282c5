export { QrisRemoteDataSourceToken, type QrisRemoteDataSource } from './qrisRemoteDataSource';
export { QrisRemoteDataSourceImpl } from './qrisRemoteDataSourceImpl';
export { QrisRepositoryToken, type QrisRepository } from './qrisRepository';
export { QrisRepositoryImpl } from './qrisRepositoryImpl';
export { GetQrisInquiryUseCase, PayQrisUseCase, ScanQrisUseCase } from './qrisUseCases';
