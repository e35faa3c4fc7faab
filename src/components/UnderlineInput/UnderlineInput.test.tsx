import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { FontColors } from '../AppColors';
import { UnderlineInput } from './UnderlineInput';

describe('UnderlineInput', () => {
  test('passes further props on but always shows defaultInputValue', () => {
    const onChangeText = jest.fn();
    render(
      <UnderlineInput
        onChangeText={onChangeText}
        enterInputPlaceholder="Name"
        defaultInputValue="kept"
        maxLength={18}
        {...({ value: 'other' } as object)}
      />,
    );
    const field = screen.getByPlaceholderText('Name');
    expect(field.props.maxLength).toBe(18);
    expect(field.props.value).toBe('kept');
    expect(field.props.autoCapitalize).toBe('none');
    expect(field.props.autoCorrect).toBe(false);
    fireEvent.changeText(field, 'x');
    expect(onChangeText).toHaveBeenCalledWith('x');
    expect(field.props.value).toBe('kept');
  });

  test.each([
    [false, FontColors.dark],
    [true, FontColors.red],
  ])('isError %s draws the text %s', (isError, colour) => {
    render(
      <UnderlineInput onChangeText={jest.fn()} enterInputPlaceholder="p" defaultInputValue="" isError={isError} />,
    );
    expect(StyleSheet.flatten(screen.getByPlaceholderText('p').props.style).color).toBe(colour);
  });

  test('the return key closes the keyboard unless the caller handles it', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<UnderlineInput onChangeText={jest.fn()} enterInputPlaceholder="p" defaultInputValue="" />);
    fireEvent(screen.getByPlaceholderText('p'), 'submitEditing');
    expect(dismiss).toHaveBeenCalled();
  });
});
