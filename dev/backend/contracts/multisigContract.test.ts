/** @jest-environment node */
import artifact from './multiSigWallet.json';
import { compile } from './build';

test('the checked-in contract is what solc makes of the source', () => {
  // Sixty seconds replace Jest's default of five, as solc compiles the source anew.
  expect(compile()).toEqual(artifact);
}, 60000);
