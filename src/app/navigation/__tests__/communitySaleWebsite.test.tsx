/*
 * Presses the community-sale notice on a transaction result page inside the app's navigator and
 * checks where the tap leads. A recording launcher stands in for the real URL opener, and its
 * canOpen answer decides between opening the website and showing a bottom sheet with the address.
 * A test that presses the notice calls useLauncher first, renders the page through renderApp, then
 * reads the opened list and the route stack. The launcher, the settings and the harness are set up
 * and undone around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { overrideSettingsForTesting } from '@/core/config/environment';
import { DateTimeValue } from '@/core/json/dateTimeValue';
import { openCommunitySaleWebsite } from '@/ui/result/communitySaleWebsite';
import { TransactionResultPage, type TransactionResultPageProps } from '@/ui/result/TransactionResultPage';
import { setUrlLauncher, type UrlLauncher } from '@/ui/result/urlLauncher';

import { renderApp, type FeedbackHarness } from './appHarness';
import { run, stackNames } from './navigatorHarness';

/**
 * The overrides are spread last, so they win: the page below turns type 'sender' into
 * 'communitysale' and network 'usdt' into 'QELT', and keeps the other values.
 */
function props(overrides: Partial<TransactionResultPageProps> = {}): TransactionResultPageProps {
  return {
    status: 'success',
    type: 'sender',
    total: '10,000 USDT',
    platformFee: '1%',
    transactionId: 'TX-42',
    network: 'usdt',
    amount: 10000,
    amountIdr: 162500000,
    counterpartyLeading: <View testID="counterparty-avatar" />,
    counterpartyTitle: <Text>friend@example.test</Text>,
    dateTime: DateTimeValue.utc(2024, 1, 31, 20, 30),
    ...overrides,
  };
}

describe('the community-sale website', () => {
  let harness: FeedbackHarness | undefined;
  let restoreLauncher: (() => void) | undefined;
  const opened: string[] = [];

  function useLauncher(canOpen: boolean): void {
    const launcher: UrlLauncher = {
      canOpen: async () => canOpen,
      open: async (url) => {
        opened.push(url);
      },
    };
    restoreLauncher = setUrlLauncher(launcher);
  }

  beforeEach(() => {
    // The launchers push into this one array, so it is emptied in place rather than replaced.
    opened.length = 0;
    overrideSettingsForTesting({
      ...process.env,
      EXPO_PUBLIC_COMMUNITY_SALE_URL: 'https://sale.example.test/community',
    });
  });
  afterEach(() => {
    harness?.unmount();
    harness = undefined;
    restoreLauncher?.();
    overrideSettingsForTesting();
  });

  // This page carries the test id that renderApp waits for; without it the render would never
  // count as ready.
  const CommunitySaleResult = (): ReactNode => (
    <View testID="route-/" style={StyleSheet.absoluteFill}>
      <TransactionResultPage {...props({ type: 'communitysale', network: 'QELT' })} />
    </View>
  );

  it('the notice names the website host and a tap opens the website', async () => {
    useLauncher(true);
    harness = await renderApp({ pages: { '/': CommunitySaleResult } });
    // Matches an element whose whole text is the host, so the full address with its scheme and
    // path would not pass.
    expect(
      screen.getByTestId('community-sale-notice-text').findByProps({ children: 'sale.example.test' }),
    ).toBeTruthy();
    await run(() => fireEvent.press(screen.getByTestId('community-sale-notice')));
    expect(opened).toEqual(['https://sale.example.test/community']);
    expect(stackNames()).toEqual(['/']);
  });

  it('a website that cannot be opened gives the sheet with the address, and close closes it', async () => {
    useLauncher(false);
    harness = await renderApp({ pages: { '/': CommunitySaleResult } });
    await run(() => fireEvent.press(screen.getByTestId('community-sale-notice')));
    expect(opened).toEqual([]);
    expect(screen.getByTestId('cannot-open-url-sheet')).toBeTruthy();
    expect(screen.getByText('https://sale.example.test/community')).toBeTruthy();
    // The sheet is a route of its own without a name, so it reads as its kind, and closing it pops
    // that route only.
    expect(stackNames()).toEqual(['/', '<bottomSheet>']);
    await run(() => fireEvent.press(screen.getByTestId('cannot-open-url-close')));
    expect(stackNames()).toEqual(['/']);
  });

  it('shows no sheet when the page that asked is gone', async () => {
    useLauncher(false);
    harness = await renderApp();
    // The function is called directly with a check that answers false, as for a page already gone.
    // The launcher refuses here too, so only that answer separates this case from the one that
    // shows the sheet.
    await act(async () => {
      await openCommunitySaleWebsite(() => false);
    });
    expect(stackNames()).toEqual(['/']);
  });
});
