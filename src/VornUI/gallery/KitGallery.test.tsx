import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import QRCode from 'react-native-qrcode-svg';

import { frameCheckSum } from '../../core/chain/qrFrames';
import { GALLERY_QR_TEXT_BYTES, GALLERY_SECTION_TITLES } from './galleryFacts';
import { KitGallery } from './KitGallery';
import { makeSampleText } from './sampleText';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  useFonts: () => [true, null],
}));
jest.useFakeTimers();

test('the gallery draws every section, the 10 KB animated code, and opens its dialog', () => {
  render(<KitGallery />);
  for (const title of GALLERY_SECTION_TITLES) {
    expect(screen.getByText(title)).toBeTruthy();
  }
  const frame = JSON.parse(within(screen.getByTestId('kit-dynamic-qr')).UNSAFE_getByType(QRCode).props.value);
  expect(frame).toMatchObject({ index: 0, total: 6, checkSum: frameCheckSum(makeSampleText(GALLERY_QR_TEXT_BYTES)) });
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  fireEvent.press(screen.getByTestId('kit-open-dialog'));
  expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
  act(() => jest.advanceTimersByTime(400));
});
