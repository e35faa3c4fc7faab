// The EOS send page over the backend stand-in: its amount rule and address check, and the road
// through the device stand-in, whose packed transaction the Antelope library reads back.
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PackedTransaction, PublicKey, Serializer, Signature } from '@wharfkit/antelope';

import type { NavParams } from '../../../core/navigation/types';
import { encodeAddress } from '../../../core/chain/address';
import { transferAbi } from '../../../core/chain/tx/testing/eosTransfer.testing';
import { CoinsActions, CoinTokensActions } from '../../../core/store/actions';
import { testDevice } from '../../../../testing/testKit';
import type { CoinRecord, CoinTokenRecord } from '../../../core/store/types';
import { SendPage } from '../SendPage';
import {
  drawScreen,
  fillSendForm,
  isDisabled,
  sendThroughDevice,
  startSendRoad,
  stopSendRoad,
  type SendRoad,
} from '../send.testing';

// Jest lifts this call above the imports, so the screens load the replaced module. Each font
// counts as loaded, and the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const VAULT = 'eos-send-vault-0001';
const device = testDevice({ vaultToken: VAULT, coins: ['eos'], addressLength: 1 });
const EOS_PATH = "M/44'/194'/0'/0/0";
/**
 * The chain id goes into the digest that is signed, so the recovered key is right only for a
 * signature made for this chain.
 */
const MAINNET = 'aca376f206b8fc25a6ed44dbdc66547c36c6c33e3a119ffbeaef943642f0e906';

/**
 * With 4 decimals, the balance of 125000 below stands for 12.5 EOS.
 */
const eos: CoinRecord = {
  id: 'eos',
  coinId: 'eos',
  name: 'EOS',
  code: 'EOS',
  backendCoinCode: 'EOS_EOS',
  decimal: 4,
  status: 'active',
  hidden: false,
  accounts: [],
  iconUrl: '',
  currency: 'USD',
};

// As the EOS wallet opens it: no send type, no parent balance.
const params: NavParams = {
  balance: '125000',
  decimal: 4,
  backendCoinCode: 'EOS_EOS',
  coinDisplayCode: 'EOS',
  coinId: 'eos',
  feeCoin: 'eos',
  from: 'walletsample',
  hdPath: EOS_PATH,
  coinInfo: eos,
};

let road: SendRoad;

beforeEach(async () => {
  road = await startSendRoad(VAULT);
  road.kit.dispatch(CoinsActions.addCoin(eos));
});

afterEach(async () => {
  // The screens are unmounted first, so none is still drawn when the road stops.
  cleanup();
  await stopSendRoad(road);
});

describe('EOS send page', () => {
  // 12.5 EOS is 125000 base units, exactly the balance, and passes; 12.5001 is 125001 and does
  // not. Nothing is held back for a fee.
  test.each([
    ['the whole balance', '12.5', false],
    ['one base unit more', '12.5001', true],
  ])('%s: refused %s (no fee)', (_name, amount, refused) => {
    drawScreen(road.kit, SendPage, params);
    fillSendForm('eosio.token', amount);
    expect(isDisabled('send-button')).toBe(refused);
  });

  test('send-all enters the whole balance', () => {
    drawScreen(road.kit, SendPage, params);
    fireEvent.press(screen.getByTestId('send-all'));
    // The field is filled with eight decimals, although EOS has four.
    expect(screen.getByTestId('coin-amount-field').props.value).toBe('12.50000000');
  });

  // EOS names are made of a to z, 1 to 5 and dots, and cannot end in a dot.
  test.each([
    ['a system account with a dot', 'eosio.token', false],
    ['an 11-letter name', 'walletsampl', false],
    ['a name with the digit 0', 'wallet0', true],
    ['a name ending in a dot', 'wallet.', true],
  ])('the address check: %s warns %s', async (_name, to, warns) => {
    const nav = drawScreen(road.kit, SendPage, params);
    fillSendForm(to, '1');
    fireEvent.press(screen.getByTestId('send-button'));
    expect(screen.queryByText(/incorrect EOS address/) !== null).toBe(warns);
    // A good address leads on to the signing page, which is reached asynchronously and must be
    // waited for; the warning is checked right after the press.
    if (!warns) await waitFor(() => expect(nav.last('SignTxSignature')).toBeDefined());
  });
});

describe('EOS road: signed by the device stand-in, read by the Antelope library', () => {
  test('the transfer action carries the form; the signature is the sending key', async () => {
    const result = await sendThroughDevice(road, device, params, () =>
      fillSendForm('eosio.token', '1.2345', { 'memo-input': 'for lunch' }),
    );
    const raw = JSON.parse(result.rawTx) as { signatures: string[]; packed_trx: string };
    // The raw JSON carries the signatures and the packed bytes; the two other fields of a packed
    // transaction are added here. Compression 0 marks the bytes as plain.
    const tx = PackedTransaction.from({ ...raw, compression: 0, packed_context_free_data: '' }).getTransaction();
    expect(Number(tx.ref_block_num)).toBe(41234);
    expect(Number(tx.ref_block_prefix)).toBe(3125624871);
    expect(tx.actions.map((a) => `${a.account}::${a.name}`)).toEqual(['eosio.token::transfer']);
    expect(tx.actions[0].authorization.map((a) => `${a.actor}@${a.permission}`)).toEqual(['walletsample@active']);
    // The action data is bare bytes until the transfer ABI decodes it. The quantity must carry the
    // coin's four decimals and its code.
    expect(Serializer.objectify(tx.actions[0].decodeData(transferAbi))).toEqual({
      from: 'walletsample',
      to: 'eosio.token',
      quantity: '1.2345 EOS',
      memo: 'for lunch',
    });
    // The signature does not name its key. Recovering the key from the digest and comparing it
    // with the one at EOS_PATH checks the signed content, the chain and the path together.
    const signer = Signature.from(raw.signatures[0]).recoverDigest(tx.signingDigest(MAINNET));
    const key = PublicKey.from(encodeAddress(device.keys.node(EOS_PATH).publicKey!, 'eos'));
    expect(signer.equals(key)).toBe(true);

    // The record keeps base units: 1.2345 × 10^4 is 12345.
    expect(result.record).toMatchObject({ coinId: 'eos', amount: '12345', fee: '0', memo: 'for lunch' });
    expect(road.backend.state.broadcasts).toHaveLength(1);
    expect(road.backend.state.broadcasts[0].endpoint).toBe('vizod/broadcast_transaction/');
    // Other parameters may be present; the hex must be the very text decoded above.
    expect(road.backend.state.broadcasts[0].params).toEqual(
      expect.arrayContaining([
        ['hex', result.rawTx],
        ['coin', 'EOS_EOS'],
      ]),
    );
  });

  test('a token send-all above 2^53 base units is signed exactly', async () => {
    // 123456789.12345679 of a token with 8 decimals: 12345678912345679 base units, past what a float holds.
    const token: CoinTokenRecord = {
      id: 'EOS_VORN',
      backendCoinCode: 'EOS_VORN',
      code: 'VORN',
      parent: 'eos',
      name: 'Vorn token',
      isToken: true,
      decimal: 8,
      tokenAddress: 'vorntokens11',
      iconUrl: '',
      currency: 'USD',
    };
    road.kit.dispatch(CoinTokensActions.setToken(token));
    const preSend = road.backend.state.scenario.preSend as Record<string, unknown>;
    // The prepared answers are keyed by backend coin code, so the token borrows the one of EOS.
    preSend.EOS_VORN = preSend.EOS_EOS;
    // Kept as a string: as a number it would become 12345678912345680, because just above 2^53
    // doubles cannot hold odd integers.
    const balance = '12345678912345679';
    const result = await sendThroughDevice(
      road,
      device,
      {
        ...params,
        balance,
        decimal: 8,
        backendCoinCode: 'EOS_VORN',
        coinDisplayCode: 'VORN',
        coinId: 'EOS_VORN',
        coinInfo: token,
      },
      () => {
        // The amount is left to send-all, so the address is typed alone instead of through
        // fillSendForm.
        fireEvent.changeText(screen.getByTestId('address-input'), 'eosio.token');
        fireEvent.press(screen.getByTestId('send-all'));
      },
    );
    expect(result.record).toMatchObject({ coinId: 'EOS_VORN', amount: balance });
    const raw = JSON.parse(result.rawTx) as { signatures: string[]; packed_trx: string };
    const tx = PackedTransaction.from({ ...raw, compression: 0, packed_context_free_data: '' }).getTransaction();
    // A token transfer is an action of the token's own contract, here its tokenAddress.
    expect(tx.actions.map((a) => `${a.account}::${a.name}`)).toEqual(['vorntokens11::transfer']);
    expect(Serializer.objectify(tx.actions[0].decodeData(transferAbi))).toMatchObject({
      quantity: '123456789.12345679 VORN',
    });
  });
});
