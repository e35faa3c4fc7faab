/*
 * Renders the whole gallery page with fake timers and checks what a viewer would find: the section
 * titles, the first frame of the animated code, and a dialog that opens alone. Both dialog layers
 * stay in the tree while closed, so the tests judge them by the visible prop of their Modal and
 * tell them apart by the text inside.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { frameCheckSum } from '../../lib/qrFrames';
import { qrCodesIn } from '../components/VNQRCode/VNQRCode.testing';
import { GALLERY_QR_TEXT_BYTES, GALLERY_SECTION_TITLES } from './galleryFacts';
import { KitGallery } from './KitGallery';
import { makeSampleText } from './sampleText';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  useFonts: () => [true, null],
}));
jest.useFakeTimers();

/** The gallery's dialog layers: the signed dialog (at the page's end) and the message dialog. */
const layers = () => screen.UNSAFE_getAllByType(Modal);
const layerHolding = (text: string) => layers().find((layer) => within(layer).queryByText(text) !== null);
const shownLayers = () => layers().filter((layer) => layer.props.visible);

test('the gallery draws every section, the 10 KB animated code, and opens its dialog', () => {
  render(<KitGallery />);
  for (const title of GALLERY_SECTION_TITLES) {
    expect(screen.getByText(title)).toBeTruthy();
  }
  const frame = JSON.parse(qrCodesIn(screen.UNSAFE_root).find((c) => c.props.testID === 'kit-dynamic-qr')!.props.code);
  // The expected check sum comes from a second makeSampleText call, so this holds only while equal
  // sizes give equal text. Index 0 is certain because no timer has advanced yet.
  expect(frame).toMatchObject({ index: 0, total: 6, checkSum: frameCheckSum(makeSampleText(GALLERY_QR_TEXT_BYTES)) });
  expect(layers()).toHaveLength(2);
  expect(shownLayers()).toHaveLength(0);
  fireEvent.press(screen.getByTestId('kit-open-dialog'));
  const shown = shownLayers();
  expect(shown).toHaveLength(1);
  expect(shown[0]).toBe(layerHolding('Signed'));
  act(() => jest.advanceTimersByTime(400));
});

test('the message dialog opens from its section and its Cancel closes it', () => {
  render(<KitGallery />);
  fireEvent.press(screen.getByTestId('kit-open-message'));
  const shown = shownLayers();
  expect(shown).toHaveLength(1);
  expect(within(shown[0]).getByText('Remove watch wallet')).toBeTruthy();
  expect(within(shown[0]).queryByText('Signed')).toBeNull();
  act(() => jest.advanceTimersByTime(400));
  fireEvent.press(within(shown[0]).getByText('Cancel'));
  // The list in shown predates the press, so the closing check below queries the tree again once
  // the timers have run.
  act(() => jest.advanceTimersByTime(400));
  expect(shownLayers()).toHaveLength(0);
});
