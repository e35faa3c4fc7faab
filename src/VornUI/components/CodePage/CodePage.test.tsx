/*
 * Checks the backup page in English, Chinese and Vietnamese: header, phrase words and button text
 * must appear, and one press must call goToConfirmOne once. The words go through
 * transformSecretCodeFormat first because the page takes entries with an index and a value, not
 * bare strings.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { transformSecretCodeFormat } from '../../recoveryPhrase/questions';
import { CodePage } from './CodePage';

describe('CodePage', () => {
  test.each([
    ['en', 'Please backup Vorn Recovery Phrase', 'I have safely stored Recovery Phrase'],
    ['zh', '请抄写 Vorn 助记词', '我已妥善保管助记词'],
    ['vi', 'Hãy sao chép trợ ký từ Vorn', 'Tôi đã cất giữ Trợ ký từ an toàn'],
  ])('%s: the phrase in its grid under the texts; the button goes on', (locale, header, button) => {
    const goToConfirmOne = jest.fn();
    render(
      <CodePage
        locale={locale}
        codes={transformSecretCodeFormat(['ant', 'bee', 'cat'])}
        goToConfirmOne={goToConfirmOne}
      />,
    );
    expect(screen.getByText(header)).toBeTruthy();
    expect(['ant', 'bee', 'cat'].map((w) => screen.getByText(w))).toHaveLength(3);
    fireEvent.press(screen.getByText(button));
    expect(goToConfirmOne).toHaveBeenCalledTimes(1);
  });
});
