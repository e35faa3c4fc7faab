// The send page of each fee coin, and the whole-unit fee values the account pages hold.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { BtcSingleSendPage } from './btc/BtcSingleSendPage';
import { EosSendPage } from './eos/EosSendPage';
import { EthSingleSendPage } from './eth/EthSingleSendPage';
import { t } from '../../core/i18n';
import { AddressActions, CoinsActions } from '../../core/store/actions';
import { chosenWholeUnits, wholeUnits } from './feeData';
import { SendPage } from './SendPage';
import { drawScreen, fillSendForm, isDisabled, startSendRoad, stopSendRoad, type SendRoad } from './send.testing';
import { TronSendPage } from './tron/TronSendPage';
import { UtxoSendPage } from './utxo/UtxoSendPage';
import { XrpSendPage } from './xrp/XrpSendPage';

// Fonts count as loaded from the start, so components that wait for one draw at once; the rest of
// expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

let road: SendRoad;
// A new road for each test keeps dispatched coins and the backend's misbehaviour from reaching the
// next one.
beforeEach(async () => {
  road = await startSendRoad('send-page-vault-0001');
});
// Screens are unmounted first, so nothing mounted still uses the store or backend while the road
// is stopped.
afterEach(async () => {
  cleanup();
  await stopSendRoad(road);
});

describe('SendPage', () => {
  // The expected pages are the ones finally drawn, not the entries of SEND_PAGES: bitcoin maps to
  // a switch there, and sendType "Single" leads it on to BtcSingleSendPage. A null stands for the
  // page without a form, which an undefined fee coin gets too.
  test.each([
    ['bitcoin', BtcSingleSendPage],
    ['bitcoin_test', BtcSingleSendPage],
    ['litecoin', BtcSingleSendPage],
    ['dash', BtcSingleSendPage],
    ['bitcoin_cash', BtcSingleSendPage],
    ['ethereum', EthSingleSendPage],
    ['ethereum_test', EthSingleSendPage],
    ['ethereum_classic', EthSingleSendPage],
    ['eos', EosSendPage],
    ['tron', TronSendPage],
    ['tron_test', TronSendPage],
    ['ripple', XrpSendPage],
    ['zcoin', UtxoSendPage],
    ['dcr', UtxoSendPage],
    ['bitcoin_cash_sv', null],
    [undefined, null],
  ] as [string | undefined, ComponentType | null][])('fee coin %s', (feeCoin, Page) => {
    // Balance, decimals and coinInfo are left out, so each page also has to draw from SendPage's
    // defaults.
    drawScreen(road.kit, SendPage, {
      feeCoin,
      coinId: feeCoin,
      from: 'x',
      hdPath: "M/44'/0'/0'/0/0",
      sendType: 'Single',
    });
    if (Page) expect(screen.UNSAFE_getAllByType(Page)).toHaveLength(1);
    else expect(screen.getByTestId('no-send-page')).toBeTruthy();
  });
});

describe('figures not loaded yet', () => {
  const PATH = "M/49'/0'/0'/0/0";
  const FROM = '3FromAddressOfTheSendPageTest000';

  test('balance and fee are unknown, not 0, and the failure is said; Try Again and a later balance fill them in', async () => {
    const bitcoin = { id: 'bitcoin', code: 'BTC', backendCoinCode: 'BTC', name: 'Bitcoin', decimal: 8, accounts: [] };
    road.kit.dispatch(CoinsActions.addCoin(bitcoin));
    // Right after pairing: the address is stored, its balance never came.
    road.kit.dispatch(AddressActions.addAddress({ coinId: 'bitcoin', hdPath: PATH, address: FROM, decimal: 8 }));
    // Three calls are dropped and later ones answered, which the retry press further down relies
    // on.
    road.backend.misbehave('vizod/get_fee_rate_estimation/', { kind: 'drop' }, { times: 3 });
    // Three things together make the balance unknown: a sendType, without which the store is not
    // consulted, a stored record without a balance, and an opener's balance of 0.
    drawScreen(road.kit, SendPage, {
      balance: '0',
      decimal: 8,
      backendCoinCode: 'BTC',
      coinDisplayCode: 'BTC',
      coinId: 'bitcoin',
      feeCoin: 'bitcoin',
      from: FROM,
      hdPath: PATH,
      coinInfo: bitcoin,
      sendType: 'Single',
    });
    // Address and amount are filled in, so the disabled button below cannot be put down to an
    // empty form.
    fillSendForm('1BoatSLRHtKNngkdXEeobR76b53LETtpyT', '0.01');
    // Said at once for the balance nobody is loading, then for the fee whose load failed.
    expect(screen.getByTestId('send-loads-failed')).toHaveTextContent(t('figuresLoadFailed'), { exact: false });
    await waitFor(() =>
      expect(screen.getByTestId('send-loads-failed')).toHaveTextContent(t('feeLoadFailed'), { exact: false }),
    );
    expect(screen.getByTestId('balance-unknown')).toHaveTextContent('Balance ---- BTC');
    expect(screen.queryByTestId('send-all')).toBeNull();
    expect(screen.getByTestId('fee-line')).toHaveTextContent('----');
    expect(isDisabled('send-button')).toBe(true);

    // The backend answers again.
    fireEvent.press(screen.getByTestId('send-loads-retry'));
    await waitFor(() => expect(screen.getByTestId('fee-line')).toHaveTextContent(/BTC ≈ USD/));
    // The fee has arrived, but an unknown balance alone still keeps the button disabled.
    expect(isDisabled('send-button')).toBe(true);
    // The live balance now differs from the one at opening, so it replaces the opener's 0:
    // 175000000 with 8 decimals reads 1.75000000, enough for the 0.01 entered.
    act(() => {
      road.kit.dispatch(
        AddressActions.updateAddressInfo({ hdPath: PATH, address: FROM, balance: '175000000', decimal: 8 }),
      );
    });
    await waitFor(() => expect(screen.getByText(/^Balance 1\.75000000 BTC/)).toBeTruthy());
    expect(screen.queryByTestId('send-loads-failed')).toBeNull();
    await waitFor(() => expect(isDisabled('send-button')).toBe(false));
  });
});

describe('wholeUnits', () => {
  // Fractions are cut, not rounded, and long digit strings keep every digit, which a pass through
  // Number would lose. Anything unusable becomes '0'.
  test.each([
    ['21000', '21000'],
    [21000.9, '21000'],
    ['2000000000.5', '2000000000'],
    ['123456789012345678901234567890', '123456789012345678901234567890'],
    ['', '0'],
    [undefined, '0'],
    ['-1', '0'],
    ['abc', '0'],
  ] as const)('%s gives %s', (value, expected) => {
    expect(wholeUnits(value)).toBe(expected);
  });
});

describe('a chosen gas limit or gas price', () => {
  // Unlike wholeUnits, bad input gives null, so that it can be told apart from a chosen 0, which
  // is valid. The number 2 ** 60 is refused, being past the range where a double holds each
  // integer exactly, while a longer string of digits passes.
  test.each([
    [21000, '21000'],
    [21000.9, '21000'],
    ['2000000000.5', '2000000000'],
    ['123456789012345678901234567890', '123456789012345678901234567890'],
    [0, '0'],
    // Refused: the held value stays.
    ['1e400', null],
    [Infinity, null],
    [NaN, null],
    [-5, null],
    [2 ** 60, null],
    ['0x5208', null],
    ['', null],
  ] as const)('%s gives %s', (value, expected) => {
    expect(chosenWholeUnits(value)).toBe(expected);
  });
});
