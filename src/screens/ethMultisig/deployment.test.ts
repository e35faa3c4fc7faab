/*
 * Checks the pure parts of paying for a deployment without drawing a screen: the member order, the
 * fee shortfall, the signed request with its record, and the texts for a refused token. The
 * shortfall is passed on as text to cannotPay, so both are tested as a pair. The request cases
 * parse the text meant for the device and compare it with the returned sign id and record, which
 * must agree because the reply is matched by that id.
 */
import { generateSignId } from '../../core/chain/qrProtocol';
import { overrideConfigForTests, resetConfigForTests } from '../../core/services/config';
import { TEST_CONFIG } from '../../../testing/testKit';
import { t } from '../../core/i18n';
import { ApiError } from '../../core/services/api/ApiError';
import { buildDeploymentRequest, cannotPay, EMPTY_DEPLOYMENT, insufficientFeeAmount, memberList } from './deployment';
import { tokenEnablingFailure } from './tokenEnabling';

const XPUB_A =
  'xpub6CUGRUonZSQ4TWtTMmzXdrXDtypWKiKrhko4egpiMZbpiaQL2jkwSB1icqYh2cfDfVxdx4df189oLKnC5fSwqPfgyP3hooxujYzAu3fDVmz';
const XPUB_B =
  'xpub6ASuArnXKPbfEwhqN6e3mwBcDTgzisQN1wXN9BJcM47sSikHjJf3UFHKkNAWbWMiGj7Wf5uMash7SyYq527Hqck2AxYysAA7xmALppuCkwQ';

beforeAll(() => overrideConfigForTests(TEST_CONFIG));
afterAll(() => resetConfigForTests());

describe('the members', () => {
  test('the own member comes first with "(me)", the others keep the backend order', () => {
    // The own key stands second in the input, so the expected order Bob, Ann, Cy proves that it is
    // moved to the front while the others stay in place.
    const members = memberList(
      {
        pub_keys: [
          { name: 'Ann', xpubkey: XPUB_B },
          { name: 'Bob', xpubkey: XPUB_A },
          { name: 'Cy', xpubkey: 'not a key' },
        ],
      },
      XPUB_A,
    );
    expect(members.map((m) => m.name)).toEqual([`Bob ${t('multisigUserMe')}`, 'Ann', 'Cy']);
    expect(members[0].address).toMatch(/^0x[0-9a-f]{40}$/);
    // A key that cannot be parsed makes deriveAddress throw; the member is still listed, with an
    // empty address.
    expect(members[2].address).toBe('');
  });
});

describe('what the paying address lacks: gas limit × gas price plus the deployment amount', () => {
  // Columns are limit, price, amount, balance, shortfall and whether it can pay. In the third row
  // 21000 × 10 + 5 − 210001 = 4 wei, shown with 18 decimals. A missing balance counts as 0, so
  // 600000 × 2e9 wei gives 0.0012. Zero blocks payment, which also covers the state before the
  // reply.
  test.each([
    ['a balance equal to the fee', 21000, 10, 0, 210000, '0', false],
    ['one wei more', 21000, 10, 0, 210001, '-0.000000000000000001', true],
    ['the amount sent with the deployment counts', 21000, 10, 5, 210001, '0.000000000000000004', false],
    ['no paying address', 600000, 2e9, 0, undefined, '0.0012', false],
    ['before the reply (all zero)', 0, 0, 0, 0, '0', false],
  ])('%s', (_name, limit, price, amount, balance, shortfall, payable) => {
    const text = insufficientFeeAmount(limit, price, amount, balance, 18);
    expect(text).toBe(shortfall);
    expect(cannotPay(text)).toBe(!payable);
  });
});

describe('the paying transaction', () => {
  // Spreading is shallow, so fee has to spread its own defaults again; otherwise gaslimit and
  // gasprice would be missing.
  const txInfo = {
    ...EMPTY_DEPLOYMENT,
    amount: 0,
    data: '0x6080604052',
    to_addr: '',
    fee: { ...EMPTY_DEPLOYMENT.fee, fee_type: 'ETHish', fee_coin: 'ETH', fee_decimal: 18 },
  };
  // The call data is the one thing a caller can vary, so two results with different sign ids
  // differ because of the data alone.
  const build = (data = txInfo.data) =>
    buildDeploymentRequest({
      coinId: 'ethereum',
      coinInfo: { coinId: 'ethereum' },
      txInfo: { ...txInfo, data },
      payer: { address: '0x1111111111111111111111111111111111111111', hdPath: "M/44'/60'/0'/0/0" },
      nonce: 7,
      gasLimit: 600000,
      gasPrice: 2000000000,
      token: 'vault-token-deploy',
    });

  test('the sign id covers the body as shown, call data included; the record keeps the memo shown', () => {
    const request = build();
    const shown = JSON.parse(request.text) as Record<string, { signId: string; data: Record<string, unknown> }>;
    // The common envelope: no vault token beside `data`, only the encrypted one inside it.
    expect(Object.keys(shown)).toEqual(['version', 'description', 'hotVersion', 'data']);
    expect(shown.data.data).toMatchObject({ to: '', value: '0x0', data: '0x6080604052', memo: t('contractCreation') });
    // Recomputing the id from the parsed text shows that what the device reads is exactly what was
    // hashed.
    expect(shown.data.signId).toBe(generateSignId(shown.data.data));
    expect(request.signId).toBe(shown.data.signId);
    expect(request.text).not.toContain('vault-token-deploy');
    expect(request.record).toMatchObject({
      coinId: 'ethereum',
      to: '',
      amount: '0',
      fee: '600000',
      gasprice: '2000000000',
      memo: t('contractCreation'),
      status: 'initial',
      type: 'Single',
    });
    // Another contract, another sign id: a reply for one can never broadcast the other.
    expect(build('0x6080604053').signId).not.toBe(request.signId);
  });
});

describe('a failed token enabling', () => {
  // Codes 5023 and 5000 have their own texts; an error with another code, or with none, shows its
  // own message.
  test.each([
    ['the "already enabled" answer', new ApiError('exists', 5023), t('ETHMultiSignAlreadySynced')],
    ['a token multisig addresses do not support', new ApiError('no', 5000), t('ETHMultiSignTokenNotSupported')],
    ['a time-out', new ApiError('Timeout has occurred'), 'Timeout has occurred'],
    ['another refusal', new ApiError('system busy', 1000), 'system busy'],
  ])('%s', (_name, error, text) => expect(tokenEnablingFailure(error)).toBe(text));
});
