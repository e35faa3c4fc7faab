/*
 * Starts a kit, changes the stored vault token by a dispatch alone and checks that the scrubber
 * already knows the new value in both forms.
 */
import { scrubEvent } from '../../platform/crashReport/scrub';
import { aesEncryptWithVorn } from '../chain/crypto';
import { UserActions } from './actions';
import { startKit, type Kit } from '../../../testing/testKit';

let kit: Kit;
afterEach(async () => kit?.stop());

test('crash reports lose the stored vault token, its encrypted form and the client secrets by value', async () => {
  kit = await startKit({ config: { clientSecret: 'shortsec', custodyClientSecret: 'custsec' } });
  kit.dispatch(UserActions.setHdToken('tok-42'));
  // All four secrets share one text, so a single survivor fails the test.
  const text = `tok-42 ${aesEncryptWithVorn('tok-42')} shortsec custsec`;
  const sent = JSON.stringify(scrubEvent({ message: text, exception: { values: [{ value: text }] } }));
  expect(sent).not.toMatch(/tok-42|shortsec|custsec/);
  expect(sent).not.toContain(aesEncryptWithVorn('tok-42'));
});
