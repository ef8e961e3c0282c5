export * from './localAuthService';
export * from './localAuthDataSource';
export * from './localAuthRepository';
