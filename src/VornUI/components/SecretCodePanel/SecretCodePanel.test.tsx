/*
 * Checks the page shell in its two forms: the bare one, which is handed a theme record, and the
 * bound one, which takes its record from the enclosing scope. Colours are compared as literal
 * values, so a change to the theme table shows up here as well as a change to the shell.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import { secretCodeTheme } from '../KitTheme/kitTheme';
import { SecretCodeThemeScope } from '../../recoveryPhrase/secretCodeThemeScope';
import { PAGE_WIDTH, PureSecretCodePanel, SecretCodePanel } from './SecretCodePanel';

/**
 * A text's style may be a nested array; flattening merges it in order, so the value read is the
 * one that wins.
 */
const flat = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('recovery-phrase page shell', () => {
  test('bare form: gradient of the theme, title, paragraphs, body and the themed button', () => {
    const onPress = jest.fn();
    render(
      <PureSecretCodePanel
        theme={secretCodeTheme.default}
        header="Title"
        descriptions={['one', 'two']}
        body={<Text>body</Text>}
        buttonTitle="Go"
        buttonOnPress={onPress}
        style={{ paddingBottom: 12 }}
      />,
    );
    expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({
      colors: ['#6163FF', '#8D04FF'],
      start: { x: 0, y: 0 },
      end: { x: 0, y: 0.9 },
    });
    expect(flat('Title')).toMatchObject({ fontSize: 24, color: '#fff', fontWeight: '600' });
    expect(flat('one')).toMatchObject({ fontSize: 13, color: 'rgba(255, 255, 255, 0.8)', lineHeight: 20 });
    expect(screen.getByText('body')).toBeTruthy();
    expect(flat('Go').color).toBe('#5170EB');
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // `buttonTitle` is passed as well, to show that children win over the button instead of joining
  // it.
  test('children take the place of the button', () => {
    render(
      <PureSecretCodePanel theme={secretCodeTheme.dark} header="T" buttonTitle="Go">
        <Text>mine</Text>
      </PureSecretCodePanel>,
    );
    expect(screen.getByText('mine')).toBeTruthy();
    expect(screen.queryByText('Go')).toBeNull();
  });

  // An unknown name and undefined both end at the "default" entry here. That differs from the
  // `SecretCode` component, which turns a missing theme into "dark" before it reaches the scope.
  test.each([
    ['dark', ['#223155', '#5C6C92'], '#3A5ADB'],
    ['default', ['#6163FF', '#8D04FF'], '#5170EB'],
    ['sepia', ['#6163FF', '#8D04FF'], '#5170EB'],
    [undefined, ['#6163FF', '#8D04FF'], '#5170EB'],
  ])('bound form in scope %p', (theme, colours, buttonText) => {
    render(
      <SecretCodeThemeScope theme={theme}>
        <SecretCodePanel header="T" buttonTitle="Go" />
      </SecretCodeThemeScope>,
    );
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(colours);
    expect(flat('Go').color).toBe(buttonText);
  });

  // No provider is rendered, so the colours come from the scope's fallback; the width must equal
  // `PAGE_WIDTH`, because the flow scrolls by multiples of it.
  test('outside any scope the default entry is used; the page is one window wide', () => {
    render(<SecretCodePanel header="T" buttonTitle="Go" />);
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(['#6163FF', '#8D04FF']);
    expect(StyleSheet.flatten(screen.getByTestId('secret-code-page').props.style).width).toBe(PAGE_WIDTH);
  });
});
