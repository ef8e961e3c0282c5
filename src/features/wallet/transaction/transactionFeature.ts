// The transaction detail page and its state holder, loaded when the page first opens.
export { TransactionDetailCubit } from './transactionDetailCubit';
export { TransactionPage } from './TransactionPage';
