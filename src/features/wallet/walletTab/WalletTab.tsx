import type { ReactNode } from 'react';

import { WalletView } from './WalletView';

/** The "wallet" tab of the base shell, open to verified members (the shell checks that). */
export function WalletTab(): ReactNode {
  return <WalletView />;
}
