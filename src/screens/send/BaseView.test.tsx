import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { stubNavigation } from '../../core/navigation/stubNavigation.testing';
import { encodeAddress } from '../../core/chain/address';
import { t } from '../../core/i18n';
import type { ContactRecord } from '../../core/store/types';
import { BaseView } from './BaseView';
import type { CoinInfo } from './types';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const G = '0279BE667EF9DCBBAC55A06295CE870B07029BFCDB2DCE28D959F2815B16F81798';

function setup(coinDisplayCode: string, coinInfo: CoinInfo) {
  const { navigation, paramsOf } = stubNavigation('SendPage');
  const processSend = jest.fn();
  const showAlert = jest.fn();
  function Form() {
    const [address, setAddress] = useState('');
    const [name, setName] = useState('');
    const [amount, setAmount] = useState('0');
    return (
      <BaseView
        navigation={navigation}
        addressValue={address}
        setAddress={setAddress}
        addressName={name}
        setAddressName={setName}
        sendAmount={amount}
        setSendAmount={setAmount}
        balance="100000000"
        decimal={8}
        coinCode={coinDisplayCode}
        coinDisplayCode={coinDisplayCode}
        coinInfo={coinInfo}
        currency="USD"
        exchangeRate="1"
        getCanSendAmount={() => '100000000'}
        isSendAmountExceedLeftAmount={false}
        isButtonActive
        processSend={processSend}
        showAlert={showAlert}
      />
    );
  }
  render(<Form />);
  return { navigation, processSend, showAlert, paramsOf };
}

describe('BaseView', () => {
  test('a well-formed address sends at once; a token is checked against its parent coin', () => {
    const token = setup('USDT', { id: 'usdt', isToken: true, parent: 'ethereum', code: 'USDT' });
    fireEvent.changeText(screen.getByTestId('address-input'), encodeAddress(G, 'ethereum'));
    fireEvent.press(screen.getByTestId('send-button'));
    expect(token.processSend).toHaveBeenCalledTimes(1);
  });

  test('a test-network coin always warns first; confirm sends, cancel does not', () => {
    const form = setup('XTN', { id: 'bitcoin_test' });
    fireEvent.changeText(screen.getByTestId('address-input'), encodeAddress(G, 'bitcoin_test', 'P2PKH'));
    fireEvent.press(screen.getByTestId('send-button'));
    expect(form.processSend).not.toHaveBeenCalled();
    expect(screen.getByText(t('invalidAddressRisk', { coinCode: 'XTN' }))).toBeTruthy();
    fireEvent.press(screen.getByText(t('cancel')));
    expect(form.processSend).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('send-button'));
    fireEvent.press(screen.getByText(t('invalidAddressSendAnyway')));
    expect(form.processSend).toHaveBeenCalledTimes(1);
  });

  test('a scanned payment text sets only the address', () => {
    const form = setup('BTC', { id: 'bitcoin' });
    fireEvent.press(screen.getByTestId('navbar-right'));
    act(() => (form.paramsOf('NormalQRCodeReaderPage').onSuccess as (text: string) => void)('bitcoin:1ABC?amount=1'));
    expect(screen.getByTestId('address-input').props.value).toBe('1ABC');
    expect(screen.getByTestId('coin-amount-field').props.value).toBe('0');
  });

  test('a contact of another coin is refused and the book stays open; a matching one is taken', () => {
    const form = setup('LTC', { id: 'litecoin' });
    fireEvent.press(screen.getByTestId('address-input-button'));
    const onRowPress = form.paramsOf('AddressBookPage').onRowPress as (c: ContactRecord) => void;
    act(() => onRowPress({ code: 'BTC', address: 'btc-address', name: 'Bob' }));
    expect(form.showAlert).toHaveBeenCalledWith('error', t('sendCoinNotSame', { coinCode: 'LTC' }));
    expect(form.navigation.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('address-input').props.value).toBe('');
    act(() => onRowPress({ code: 'LTC', address: 'ltc-address', name: 'Ann' }));
    expect(screen.getByTestId('address-input').props.value).toBe('ltc-address');
    expect(screen.getByText('Ann')).toBeTruthy();
    expect(form.navigation.pop).toHaveBeenCalledTimes(1);
  });
});
