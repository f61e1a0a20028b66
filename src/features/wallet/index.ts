// The wallet: balances, withdrawals and the credit and withdrawal records.
export { walletProviders, addWalletReset } from './rows';
export { walletRoutes } from './routes';
