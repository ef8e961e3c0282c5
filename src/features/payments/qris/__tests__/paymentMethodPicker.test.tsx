/*
 * Renders the payment method list and its tile with the app's texts and checks them through test
 * IDs and callbacks. The list cases compare the options on screen with the sources left once the
 * default is removed, then tap one and look at the value handed to the callback. The tile cases
 * press the same tile in both loading states and count the toggles.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithAppTexts } from '@/app/i18n/__tests__/appTexts';
import { AssetEntity } from '@/core/models/screenRecords';

import { PaymentMethodList, PaymentMethodTile } from '../PaymentMethodPicker';

const source = (type: string, name: string) =>
  new AssetEntity({
    icon: '',
    networkIcon: null,
    type,
    name,
    currency: type,
    network: '',
    amount: 1,
    amountIdr: 1000,
  });

const SOURCES = [source('zorbaxe', 'Zorbaxe'), source('idr', 'rp'), source('qelt', 'QELT')];

describe('the list of payment methods', () => {
  it.each([
    ['the default in the middle', 'idr', ['zorbaxe', 'qelt']],
    ['the default first', 'zorbaxe', ['idr', 'qelt']],
    ['no source being the default', 'usdt', ['zorbaxe', 'idr', 'qelt']],
  ])('offers every source but the default, in their order: %s', async (_name, defaultAsset, offered) => {
    await renderWithAppTexts(
      <PaymentMethodList sources={SOURCES} defaultAsset={defaultAsset} open width={300} onChoose={() => undefined} />,
    );
    // The IDs come back in render order and toEqual compares position by position, so a reordered
    // list fails as surely as a missing option. With "usdt" as default nothing matches, and all
    // three sources stay.
    const shown = screen.getAllByTestId(/^payment-method-option-/).map((node) => node.props.testID as string);
    expect(shown).toEqual(offered.map((type) => `payment-method-option-${type}`));
  });

  it('hands over the type of the option tapped', async () => {
    const chosen: string[] = [];
    await renderWithAppTexts(
      <PaymentMethodList sources={SOURCES} defaultAsset="idr" open width={300} onChoose={(t) => chosen.push(t)} />,
    );
    fireEvent.press(screen.getByTestId('payment-method-qelt'));
    expect(chosen).toEqual(['qelt']);
  });
});

describe('the payment method tile', () => {
  it.each([
    ['toggles the list when prices are in', false, 1],
    ['ignores a tap while prices load', true, 0],
  ])('%s', async (_name, loading, toggles) => {
    // While loading the press must reach nothing, so the expected call count is 0 rather than 1.
    const onToggle = jest.fn();
    await renderWithAppTexts(
      <PaymentMethodTile source={SOURCES[0]!} open={false} loading={loading} onToggle={onToggle} />,
    );
    fireEvent.press(screen.getByTestId('payment-method-tile'));
    expect(onToggle).toHaveBeenCalledTimes(toggles);
  });
});
