// The send page of each fee coin, and the whole-unit fee values the account pages hold.
import { cleanup, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { BtcSingleSendPage } from './btc/BtcSingleSendPage';
import { EosSendPage } from './eos/EosSendPage';
import { EthSingleSendPage } from './eth/EthSingleSendPage';
import { chosenWholeUnits, wholeUnits } from './feeData';
import { SendPage } from './SendPage';
import { drawScreen, startSendRoad, stopSendRoad, type SendRoad } from './send.testing';
import { TronSendPage } from './tron/TronSendPage';
import { UtxoSendPage } from './utxo/UtxoSendPage';
import { XrpSendPage } from './xrp/XrpSendPage';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

let road: SendRoad;
beforeEach(async () => {
  road = await startSendRoad('send-page-vault-0001');
});
afterEach(async () => {
  cleanup();
  await stopSendRoad(road);
});

describe('SendPage', () => {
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

describe('wholeUnits', () => {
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
