import { render, screen } from '@testing-library/react-native';

import { sealPictures, VerifySignatureSeal, type SealStatus } from './VerifySignatureSeal';

describe('VerifySignatureSeal', () => {
  test.each<[SealStatus, string, SealStatus, string]>([
    ['success', 'en', 'success', 'en'],
    ['success', 'zh', 'success', 'zh'],
    ['fail', 'en', 'fail', 'en'],
    ['fail', 'zh', 'fail', 'zh'],
    ['fail', 'fr', 'fail', 'en'],
    ['success', 'constructor', 'success', 'en'],
  ])('%s in "%s" shows the %s picture in %s', (status, language, shownStatus, shownLanguage) => {
    render(<VerifySignatureSeal status={status} type={language} />);
    expect(screen.getByTestId('verify-signature-seal').props.source).toBe(sealPictures[shownStatus][shownLanguage]);
  });

  test('the four pictures are distinct', () => {
    const all = [sealPictures.success.en, sealPictures.success.zh, sealPictures.fail.en, sealPictures.fail.zh];
    expect(new Set(all).size).toBe(4);
  });
});
