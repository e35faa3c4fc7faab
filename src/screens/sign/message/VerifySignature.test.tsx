/*
 * Drives the verification screen against a real store and a simulated signing device, so the
 * signatures it checks come from the same request and reply path the app uses. Small helpers open
 * the screen, find a field, press the button and read which seal picture is drawn. The cases cover
 * valid, failed and malformed checks, filling the form by scan and coin choice, the coin label,
 * the language of the seal, and EOS, where the public key is looked up before the check. Just that
 * key lookup is mocked, so each EOS test sets the answer it needs.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PrivateKey } from '@wharfkit/antelope';
import { Provider } from 'react-redux';

import { signMessageAsDevice } from '../../../../dev/device/signMessage';
import type { NavParams } from '../../../core/navigation/types';
import { encodeAddress } from '../../../core/chain/address';
import { getAccountPubKey } from '../../../core/chain/eos';
import { splitIntoFrames } from '../../../lib/qrFrames';
import * as i18n from '../../../core/i18n';
import { startKit, testDevice, type Kit } from '../../../../testing/testKit';
import { sealPictures } from '../../../components/VerifySignatureSeal/VerifySignatureSeal';
import { messageSignRequestText } from './messageCodes';
import { stubNavigation } from '../../../core/navigation/stubNavigation.testing';
import { VerifySignature } from './VerifySignature';

// Replaces the account lookup alone and keeps the rest of the module real. Jest hoists this call
// above the imports, so the screen also receives the mocked function.
jest.mock('../../../core/chain/eos', () => ({
  ...jest.requireActual('../../../core/chain/eos'),
  getAccountPubKey: jest.fn(),
}));
const accountKey = getAccountPubKey as jest.MockedFunction<typeof getAccountPubKey>;

const VAULT = 'vault-token-for-verify';
const HD_PATH = "M/49'/0'/0'/0/0";
const device = testDevice({ vaultToken: VAULT, coins: ['bitcoin'] });
/**
 * Derived from the public key at the same path the device signs with. Changing the path or the
 * address form on one side alone would make the valid signatures below fail.
 */
const ADDRESS = encodeAddress(device.keys.node(HD_PATH).publicKey!, 'bitcoin', 'P2SH_P2WPKH');
const MESSAGE = 'Verify me: 42';

let kit: Kit | undefined;
/**
 * The cast holds inside tests, because the hook below fills `kit` before each one starts.
 */
const k = () => kit as Kit;
beforeEach(async () => {
  kit = await startKit();
});
// Spies are restored before the kit is stopped. The optional call covers a start that failed and
// left `kit` undefined.
afterEach(async () => {
  jest.restoreAllMocks();
  await kit?.stop();
  kit = undefined;
});

/** The device's signature of MESSAGE, answered from the request the phone shows. */
function deviceSignature(): string {
  // The token has to be the one the test device was created with. The text is split into frames as
  // the animated code would show them, and the signature is then read from the nested reply.
  const text = messageSignRequestText(VAULT, { coinId: 'bitcoin', hdPath: HD_PATH, message: MESSAGE }, { code: 'BTC' });
  const reply = device.answer(splitIntoFrames(text));
  return (reply.data as { data: { signature: string } }).data.signature;
}

/**
 * With no params the screen opens as it does from the settings. The navigation stub's members are
 * returned along with the view, so a test can read the params of a page that was opened and call
 * its callbacks.
 */
async function open(params: NavParams = {}) {
  const nav = stubNavigation('VerifySignature', params);
  const view = render(
    <Provider store={k().store}>
      <VerifySignature navigation={nav.navigation} />
    </Provider>,
  );
  // An empty async act lets effects and resolved promises settle before the first assertion.
  await act(async () => {});
  return { ...nav, view };
}

/**
 * The inputs share one test ID, so the search is narrowed to the wrapper named after the field.
 */
const field = (name: string) =>
  within(screen.getByTestId(`verify-signature-${name}`)).getByTestId('verify-signature-field');
/**
 * More than one node in the tree can carry the seal's test ID, so the one that also has a `source`
 * is picked. No match gives undefined, which is how the tests express that no seal is shown.
 */
const seal = () => {
  const [node] = screen.UNSAFE_root.findAll((n) => n.props.testID === 'verify-signature-seal' && 'source' in n.props);
  return node?.props.source as unknown;
};
/**
 * The async act also waits for promise callbacks, which the EOS check needs because its result is
 * set after the key lookup.
 */
const press = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('verify-signature-button'));
  });
};

describe('VerifySignature', () => {
  test("the device's signature is valid; a changed message is not; the seal stays until the next check", async () => {
    const signature = deviceSignature();
    await open({ coinId: 'bitcoin', address: ADDRESS, message: MESSAGE, signature });
    expect(screen.getByText('BTC (BitCoin)')).toBeTruthy();
    expect(seal()).toBeUndefined();
    await press();
    expect(seal()).toBe(sealPictures.success.en);
    // Compares the whole filtered list, so a second event from the single press would fail here
    // too.
    expect(
      k()
        .analytics.events()
        .filter((e) => e.name === 'ACTION_VERIFY_SIGNATURE'),
    ).toEqual([{ name: 'ACTION_VERIFY_SIGNATURE', data: { id: 'VERIFY_SIGNATURE', params: { coinId: 'bitcoin' } } }]);

    // Editing a field does not touch the stored result, so the success seal remains until the next
    // press replaces it.
    fireEvent.changeText(field('message'), `${MESSAGE}!`);
    expect(seal()).toBe(sealPictures.success.en);
    await press();
    expect(seal()).toBe(sealPictures.fail.en);
    // A signature that does not match is an ordinary result shown by the seal. The alert is kept
    // for checks that could not be carried out.
    expect(k().state().alert.display).toBeFalsy();
  });

  // A null signature means the valid one is kept, so the first row fails through the signature and
  // the other two through the coin.
  test.each([
    ['a malformed signature', 'bitcoin', 'not-a-signature'],
    ['a coin without a verifier', 'zcoin', null],
    ['the EOS test network', 'eos_test', null],
  ])('%s: the seal goes, "Invalid parameter", the typed values kept', async (_name, coinId, badSignature) => {
    // A successful check comes first, so there is a seal whose removal can be observed.
    const nav = await open({ coinId: 'bitcoin', address: ADDRESS, message: MESSAGE, signature: deviceSignature() });
    await press();
    expect(seal()).toBe(sealPictures.success.en);
    const tracked = () =>
      k()
        .analytics.events()
        .filter((e) => e.name === 'ACTION_VERIFY_SIGNATURE').length;
    // Counted after the good check and compared at the end: a check that throws must not add a
    // tracking event.
    const before = tracked();

    if (badSignature) fireEvent.changeText(field('signature'), badSignature);
    if (coinId !== 'bitcoin') {
      fireEvent.press(screen.getByTestId('signature-row-press'));
      const { onRowPress } = nav.paramsOf('ChooseCoinPage') as { onRowPress: (row: object) => void };
      // The test plays the part of the chooser page by calling its callback. It runs outside an
      // event handler, so the state change is wrapped in act.
      act(() => onRowPress({ coinId, displayCode: coinId.toUpperCase(), name: coinId }));
    }
    await press();
    expect(seal()).toBeUndefined();
    expect(k().state().alert).toMatchObject({
      display: true,
      alertType: 'error',
      title: 'Invalid parameter, please check your input',
    });
    expect(field('address').props.value).toBe(ADDRESS);
    expect(field('message').props.value).toBe(MESSAGE);
    expect(tracked()).toBe(before);
  });

  test('opened from the settings: no coin, Verify waits for a chosen coin and all three fields; scans fill one field', async () => {
    const nav = await open();
    // The label of a chosen coin has the form `code (name)`, so the absence of an opening
    // parenthesis shows that no coin is set.
    expect(screen.queryByText(/\(/)).toBeNull();
    fireEvent.changeText(field('address'), ADDRESS);
    fireEvent.changeText(field('message'), MESSAGE);
    fireEvent.press(within(screen.getByTestId('verify-signature-signature')).getByTestId('signature-row-scan'));
    const { onSuccess } = nav.paramsOf('NormalQRCodeReaderPage') as { onSuccess: (text: string) => void };
    act(() => onSuccess(deviceSignature()));
    expect(field('signature').props.value).toBe(deviceSignature());
    // All three fields are filled by now, but the coin is still missing, so the press must have no
    // effect.
    await press();
    expect(seal()).toBeUndefined();
    // The recorded calls also include entries without a route name, such as a pop, hence the `in`
    // check. Apart from the reader, no page may have been opened.
    expect(nav.calls.filter((c) => 'routeName' in c && c.routeName !== 'NormalQRCodeReaderPage')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('signature-row-press'));
    const chooser = nav.paramsOf('ChooseCoinPage') as {
      checkType: string;
      shouldShowSearchBar: boolean;
      renderFormater: (x: unknown) => unknown;
      onRowPress: (row: object) => void;
    };
    expect(chooser).toMatchObject({ checkType: 'chevronRight', shouldShowSearchBar: false });
    const list = [{ coinId: 'bitcoin' }];
    // Checks identity, not equality: the chooser must get the very list it passed in.
    expect(chooser.renderFormater(list)).toBe(list);
    act(() =>
      chooser.onRowPress({ coinId: 'bitcoin', displayCode: 'BTC', name: 'Bitcoin', iconUrl: 'https://i.test/b.png' }),
    );
    expect(nav.calls.at(-1)).toEqual({ pop: 1 });
    expect(screen.getByText('BTC (Bitcoin)')).toBeTruthy();
    await press();
    // The values entered before the coin was chosen are still there, so the check now succeeds
    // without further typing.
    expect(seal()).toBe(sealPictures.success.en);
  });

  // One row for each way the label is found: the family table, the catalogue, and the id itself.
  // In the last case the name is undefined, which leaves the parentheses empty.
  test.each([
    ['a coin of the family table', 'litecoin', 'LTC (LiteCoin)'],
    ['a coin only the catalogue knows', 'bitcoin_cash_sv', 'BCHSV (BitCoin Cash SV)'],
    ['an unknown coin', 'nocoin', 'nocoin ()'],
  ])('%s (%s): the coin row from a scanned code', async (_name, coinId, shown) => {
    await open({ coinId, address: 'a', message: 'm', signature: 's' });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The same coin id can carry two labels: the starting label uses the table's logo name, BCH,
  // while a chosen row brings its own display code, BCHABC.
  test('bitcoin_cash from a scanned code shows the logo code; a choice shows the row code', async () => {
    const nav = await open({ coinId: 'bitcoin_cash', address: 'a', message: 'm', signature: 's' });
    expect(screen.getByText('BCH (BitCoin Cash ABC)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('signature-row-press'));
    const { onRowPress } = nav.paramsOf('ChooseCoinPage') as { onRowPress: (row: object) => void };
    act(() => onRowPress({ coinId: 'bitcoin_cash', displayCode: 'BCHABC', name: 'Bitcoin Cash' }));
    expect(screen.getByText('BCHABC (Bitcoin Cash)')).toBeTruthy();
  });

  test('a language without its own seal gets the English failure seal', async () => {
    // The screen cuts the locale at the hyphen, so `fr-FR` reaches the seal as `fr`. The
    // assertions below separate the two steps: the prop stays `fr`, while the picture falls back
    // to the English one.
    jest.spyOn(i18n, 'currentLocale').mockReturnValue('fr-FR');
    await open({ coinId: 'bitcoin', address: ADDRESS, message: 'other', signature: deviceSignature() });
    await press();
    expect(seal()).toBe(sealPictures.fail.en);
    const [drawn] = screen.UNSAFE_root.findAll((n) => 'status' in n.props && 'type' in n.props);
    expect(drawn!.props).toMatchObject({ status: 'fail', type: 'fr' });
  });

  describe('EOS', () => {
    const key = PrivateKey.from('5KQwrPbwdL6PhXujxW37FSSQZ1JiwsST4cqQzDeyXtP79zkvFD3');
    // Signed with the raw bytes of the key whose public half the mocked lookup returns, so the two
    // belong together.
    const eosSignature = signMessageAsDevice('eos', MESSAGE, key.data.array);

    test('the account key from the node verifies the signature', async () => {
      accountKey.mockResolvedValue(key.toPublic().toLegacyString());
      await open({ coinId: 'eos', address: 'myaccount123', message: MESSAGE, signature: eosSignature });
      await press();
      // The address field holds an account name for EOS. It goes to the lookup, and the key that
      // comes back goes to the verifier.
      expect(accountKey).toHaveBeenCalledWith('myaccount123');
      expect(seal()).toBe(sealPictures.success.en);
      fireEvent.changeText(field('message'), 'changed');
      await press();
      expect(seal()).toBe(sealPictures.fail.en);
    });

    test('an account the node does not know: "Invalid parameter", no seal', async () => {
      // The rejected lookup ends in the same handler as a verifier that throws, so the user sees
      // the same alert.
      accountKey.mockRejectedValue(new Error('unknown key'));
      await open({ coinId: 'eos', address: 'nosuchacct', message: MESSAGE, signature: eosSignature });
      await press();
      expect(seal()).toBeUndefined();
      expect(k().state().alert.title).toBe('Invalid parameter, please check your input');
    });

    test('a late answer of an earlier check does not overwrite a newer result', async () => {
      let answer: (key: string) => void = () => {};
      // The promise stays open until the test calls `answer`. Its executor runs at once, so the
      // resolver is already stored before the screen asks for the key.
      accountKey.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const nav = await open({
        coinId: 'eos',
        address: 'myaccount123',
        message: 'wrong message',
        signature: eosSignature,
      });
      // This is run 1, and it now waits for the key.
      await press();
      // Meanwhile a bitcoin signature is checked.
      fireEvent.press(screen.getByTestId('signature-row-press'));
      const { onRowPress } = nav.paramsOf('ChooseCoinPage') as { onRowPress: (row: object) => void };
      act(() => onRowPress({ coinId: 'bitcoin', displayCode: 'BTC', name: 'Bitcoin' }));
      fireEvent.changeText(field('address'), ADDRESS);
      fireEvent.changeText(field('message'), MESSAGE);
      fireEvent.changeText(field('signature'), deviceSignature());
      await press();
      expect(seal()).toBe(sealPictures.success.en);
      // Run 1 would end as a failure, since its message was wrong. By now the bitcoin check has
      // made run 2 the latest, so 1 no longer matches and the success seal must stay.
      await act(async () => answer(key.toPublic().toLegacyString()));
      expect(seal()).toBe(sealPictures.success.en);
    });
  });
});
