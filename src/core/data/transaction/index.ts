export { TransactionRemoteDataSourceToken, type TransactionRemoteDataSource } from './transactionRemoteDataSource';
export { TransactionRemoteDataSourceImpl } from './transactionRemoteDataSourceImpl';
export { TransactionRepositoryToken, type TransactionRepository } from './transactionRepository';
export { TransactionRepositoryImpl } from './transactionRepositoryImpl';
export { GetHistoryUseCase, GetTransactionInquiryUseCase } from './transactionUseCases';
