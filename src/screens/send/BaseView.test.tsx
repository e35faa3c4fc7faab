/*
 * Drives the send form through what a user touches and checks the field values, the alert and the
 * send call. setup draws BaseView inside a small parent that holds the field state, and returns
 * the mocks together with paramsOf. The scanner and the address book are not drawn: a test presses
 * the button that opens one, takes the callback out of the params recorded for that route, and
 * calls it with a made-up result. The press has to come first, since it is what records the
 * params.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useState } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { stubNavigation } from '../../core/navigation/stubNavigation.testing';
import { encodeAddress } from '../../core/chain/address';
import { t } from '../../core/i18n';
import type { ContactRecord, RootState } from '../../core/store/types';
import { BaseView } from './BaseView';
import type { CoinInfo } from './types';

// Jest hoists this call above the imports, so the form's modules already get the replaced
// isLoaded. Fonts count as loaded from the first render, and the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Input for encodeAddress, so the test addresses are well formed for the chain named in the call
 * instead of being typed in by hand.
 */
const G = '0279BE667EF9DCBBAC55A06295CE870B07029BFCDB2DCE28D959F2815B16F81798';

type CodeState = Pick<RootState, 'coins' | 'coinTokens'>;
const noCoins: CodeState = { coins: {}, coinTokens: {} };

function setup(coinDisplayCode: string, coinInfo: CoinInfo, state: CodeState = noCoins, withTag = false) {
  const { navigation, paramsOf } = stubNavigation('SendPage');
  const processSend = jest.fn();
  const showAlert = jest.fn();
  // BaseView takes its values and setters as props, so a real parent state is needed: with bare
  // mocks as setters, a changed address would never come back to the input.
  function Form() {
    const [address, setAddress] = useState('');
    const [name, setName] = useState('');
    const [amount, setAmount] = useState('0');
    const [tag, setTag] = useState('');
    return (
      <>
        {withTag ? <Text testID="tag-field">{tag}</Text> : null}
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
          setDestinationTag={withTag ? setTag : undefined}
        />
      </>
    );
  }
  // The reducer returns the same object for every action, so a dispatch changes nothing. The cast
  // hides that only the two coin slices exist; a form that reads another slice would find
  // undefined.
  const store = createStore(() => state as RootState);
  render(
    <Provider store={store}>
      <Form />
    </Provider>,
  );
  return { navigation, processSend, showAlert, paramsOf };
}

describe('BaseView', () => {
  test('a well-formed address sends at once; a token is checked against its parent coin', () => {
    // The address is encoded for ethereum, the parent, and not for the token's own id, so an
    // immediate send shows that the parent decided the check.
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
    // The count covers both rounds: a send on either press of the button or on cancel would make
    // it more than one.
    expect(form.processSend).toHaveBeenCalledTimes(1);
  });

  test('a scanned payment text sets only the address', () => {
    const form = setup('BTC', { id: 'bitcoin' });
    fireEvent.press(screen.getByTestId('navbar-right'));
    // The callback runs outside a React event, hence act. From "bitcoin:1ABC?amount=1" the scheme
    // and the query are dropped, leaving 1ABC, and the amount keeps its starting "0".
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
    // The same callback is used again, as the book is still open after the refusal. The single pop
    // counted below therefore belongs to this second choice.
    act(() => onRowPress({ code: 'LTC', address: 'ltc-address', name: 'Ann' }));
    expect(screen.getByTestId('address-input').props.value).toBe('ltc-address');
    expect(screen.getByText('Ann')).toBeTruthy();
    expect(form.navigation.pop).toHaveBeenCalledTimes(1);
  });

  // A contact keeps its coin in one form: codes given as the backend's code (after a send) or as the
  // shown code (typed contacts) both match the form's shown code.
  const coins: CodeState = {
    coins: {
      tron: { id: 'tron', code: 'TRX', backendCoinCode: 'TRON' },
      eos: { id: 'eos', code: 'EOS', backendCoinCode: 'EOS_EOS' },
    },
    coinTokens: { ETH_USDT: { id: 'ETH_USDT', code: 'USDT', backendCoinCode: 'ETH_USDT', parent: 'ethereum' } },
  };
  // The contact's code is resolved through the store's coins and tokens: TRON leads to TRX,
  // ETH_USDT to USDT. The lower-case "usdt" row shows that case does not matter, and an empty code
  // matches nothing.
  test.each([
    ['TRX', 'TRON', true],
    ['TRX', 'TRX', true],
    ['EOS', 'EOS_EOS', true],
    ['USDT', 'ETH_USDT', true],
    ['USDT', 'usdt', true],
    ['TRX', 'EOS_EOS', false],
    ['TRX', '', false],
  ])('a %s form takes a contact saved with code %j: %s', (shown, contactCode, taken) => {
    // For TRX the id becomes "trx", which is no key of the coins map (the key is "tron"), so the
    // match has to come from the codes.
    const form = setup(shown, { id: shown.toLowerCase() }, coins);
    fireEvent.press(screen.getByTestId('address-input-button'));
    const onRowPress = form.paramsOf('AddressBookPage').onRowPress as (c: ContactRecord) => void;
    act(() => onRowPress({ code: contactCode, address: 'the-address', name: 'Ann' }));
    expect(screen.getByTestId('address-input').props.value).toBe(taken ? 'the-address' : '');
    expect(form.showAlert).toHaveBeenCalledTimes(taken ? 0 : 1);
  });

  test('an "address|tag" contact fills the address and the tag of a form with a tag field', () => {
    const form = setup('XRP', { id: 'ripple' }, noCoins, true);
    fireEvent.press(screen.getByTestId('address-input-button'));
    const onRowPress = form.paramsOf('AddressBookPage').onRowPress as (c: ContactRecord) => void;
    // The text is split at the bar: the part before it goes to the address, and "12345" reaches
    // the tag through setDestinationTag, which setup passes only when withTag is true.
    act(() => onRowPress({ code: 'XRP', address: 'rAddressOfTheContact|12345', name: 'Ann' }));
    expect(screen.getByTestId('address-input').props.value).toBe('rAddressOfTheContact');
    expect(screen.getByTestId('tag-field').props.children).toBe('12345');
    expect(form.navigation.pop).toHaveBeenCalledTimes(1);
  });
});
