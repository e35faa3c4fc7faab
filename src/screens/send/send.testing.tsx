// Test support for the send road: the real store over the backend stand-in, a stub navigation
// that records where each screen goes, and the reading of the animated code a screen shows.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import defaultScenario from '../../../dev/backend/scenario.default.json';
import { backendConfig, connectBackendStandIn, type ConnectedBackend } from '../../../dev/backend/testing';
import type { Scenario } from '../../../dev/backend/types';
import { stubNavigation } from '../../core/navigation/stubNavigation.testing';
import type { NavigationProp, NavParams } from '../../core/navigation/types';
import { readShownFrames } from '../../VornUI/components/VNQRCode/VNQRCode.testing';
import type { DeviceReply } from '../../core/chain/qrProtocol';
import { UserActions } from '../../core/store/actions';
import { startKit, type Kit } from '../../../testing/testKit';
import type { TransactionRecord } from '../../core/store/types';
import { SignTxSignature, SignTxSignatureX } from '../sign/SignTxSignature';
import { ConfirmSend } from './confirm/ConfirmSend';
import { SendPage } from './SendPage';

export interface SendRoad {
  backend: ConnectedBackend;
  kit: Kit;
}

/** The backend stand-in with one vault and the app's store pointed at it, currency USD. */
export async function startSendRoad(vault: string): Promise<SendRoad> {
  // A copy per test: tests change fees and pre-send data in their own.
  const scenario = { ...(structuredClone(defaultScenario) as unknown as Scenario), vaults: [{ token: vault }] };
  const backend = await connectBackendStandIn({ scenario, timeoutMs: 400 });
  const kit = await startKit({ keepHttpTransport: true, config: backendConfig(backend) });
  kit.dispatch(UserActions.setCurrency('USD', '$'));
  kit.dispatch(UserActions.setHdToken(vault));
  return { backend, kit };
}

export async function stopSendRoad({ backend, kit }: SendRoad): Promise<void> {
  await kit.stop();
  await backend.disconnect();
}

/** Draws a screen with its params, as the navigator would, and records its navigation. */
export function drawScreen(kit: Kit, Page: ComponentType<{ navigation: NavigationProp }>, params: NavParams) {
  const nav = stubNavigation('Page', params);
  render(
    <Provider store={kit.store}>
      <Page navigation={nav.navigation} />
    </Provider>,
  );
  return nav;
}

export const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

export const shownAlert = (kit: Kit) =>
  kit.state().alert.display ? [kit.state().alert.alertType, kit.state().alert.title] : null;

/** Reads the animated code on screen until all its frames are held. */
export const readShownCode = () => readShownFrames(() => screen.UNSAFE_root);

/** Types into the send form: receive address, amount in coin units, and any page field by test id. */
export function fillSendForm(address: string, amount: string, fields: Record<string, string> = {}) {
  fireEvent.changeText(screen.getByTestId('address-input'), address);
  fireEvent.changeText(screen.getByTestId('coin-amount-field'), amount);
  for (const [testID, text] of Object.entries(fields)) fireEvent.changeText(screen.getByTestId(testID), text);
}

interface DeviceLike {
  answer(frames: readonly string[]): unknown;
}

export interface RoadResult {
  reply: DeviceReply;
  rawTx: string;
  record: TransactionRecord;
  signParams: NavParams;
  confirmParams: NavParams;
}

/**
 * The whole send road of one coin: the send page filled and sent, the sign request read off the
 * screen by the device stand-in, its reply handed to the reader's callback, the confirm page's
 * broadcast. Ends after the success alert.
 */
export async function sendThroughDevice(
  road: SendRoad,
  device: DeviceLike,
  sendParams: NavParams,
  fill: () => void,
): Promise<RoadResult> {
  const { kit } = road;
  const sendNav = drawScreen(kit, SendPage, sendParams);
  fill();
  await waitFor(() => expect(isDisabled('send-button')).toBe(false));
  fireEvent.press(screen.getByTestId('send-button'));
  const signCall = await waitFor(() => {
    const call = sendNav.last('SignTxSignature') ?? sendNav.last('SignTxSignatureX');
    expect(call).toBeDefined();
    return call!;
  });
  screen.unmount();

  const viaLibrary = signCall.routeName === 'SignTxSignatureX';
  const signNav = drawScreen(kit, viaLibrary ? SignTxSignatureX : SignTxSignature, signCall.params ?? {});
  const reply = device.answer(await readShownCode()) as DeviceReply;
  fireEvent.press(screen.getByTestId('get-signature-button'));
  const reader = signNav.paramsOf('DynamicQRCodeReaderPage') as { onSuccess: (p: DeviceReply) => void };
  act(() => reader.onSuccess(reply));
  // The library's sign provider continues with the send page's navigation.
  const confirmCall = (viaLibrary ? sendNav : signNav).last('ConfirmSend');
  expect(confirmCall).toBeDefined();
  screen.unmount();

  const signId = reply.data.signId as string;
  const record = kit.state().transaction[signId];
  drawScreen(kit, ConfirmSend, confirmCall!.params ?? {});
  fireEvent.press(screen.getByTestId('broadcast-button'));
  await waitFor(() => expect(shownAlert(kit)).toEqual(['success', 'success']));
  const rawTx = (reply.data.data as { rawTx: string }).rawTx;
  return { reply, rawTx, record, signParams: signCall.params ?? {}, confirmParams: confirmCall!.params ?? {} };
}
