// The deposit pages and their state holder, loaded together when the first of them opens.
export { DepositCubit } from './depositCubit';
export { DepositDetailsPage } from './DepositDetailsPage';
export { DepositPage } from './DepositPage';
