import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useBlocSelector } from '@/core/state/react';
import { AppCard } from '@/ui/cards/AppCard';

import { HomeCubit } from './homeCubit';
import { HomeIcons } from './homeIcons';
import { SectionCard } from './SectionCard';

export interface LatestTransactionsSectionProps {
  /** The "seeAll" link, or nothing. */
  readonly trailing?: ReactNode;
  readonly body: ReactNode;
}

/** The trailing element, shown only while the latest list holds transactions. */
function WhenListed({ children }: { readonly children: ReactNode }): ReactNode {
  const listed = useBlocSelector(HomeCubit, (state) => state.history.inquiries.length > 0);
  return listed ? children : null;
}

/** The "latestTransactions" section of the home body, its content in a card. */
export function LatestTransactionsSection({ trailing, body }: LatestTransactionsSectionProps): ReactNode {
  return (
    <SectionCard
      testID="latest-transactions"
      icon={HomeIcons.transaction}
      title="latestTransactions"
      trailing={trailing === undefined || trailing === null ? undefined : <WhenListed>{trailing}</WhenListed>}
    >
      <AppCard radius={16} shrinkToChild={false} testID="latest-transactions-card">
        <View style={{ alignSelf: 'stretch' }}>{body}</View>
      </AppCard>
    </SectionCard>
  );
}
