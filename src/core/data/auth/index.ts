export { AuthRemoteDataSourceToken, type AuthRemoteDataSource } from './authRemoteDataSource';
export { AuthRemoteDataSourceImpl } from './authRemoteDataSourceImpl';
export { AuthRepositoryToken, type AuthRepository } from './authRepository';
export { AuthRepositoryImpl } from './authRepositoryImpl';
export { ForgotPasswordUseCase, LoginUseCase, RegisterUseCase, ResetPasswordUseCase, VerifyTokenUseCase } from './authUseCases';
