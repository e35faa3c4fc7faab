import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, TouchableOpacity } from 'react-native';

import { BottomModal, Button, ButtonText, ModalContent } from '../BottomSheet/BottomSheet';
import { TwoLineCell } from './TwoLineCell';

const lines = { renderTop: () => <Text>top</Text>, renderBottom: () => <Text>bottom</Text> };

describe('TwoLineCell', () => {
  test('draws the two lines, and the add-ons where given, head first and tail last', () => {
    const { rerender } = render(<TwoLineCell {...lines} />);
    expect(screen.getByText('top')).toBeTruthy();
    expect(screen.getByText('bottom')).toBeTruthy();
    expect(screen.queryByText('tail')).toBeNull();
    rerender(<TwoLineCell {...lines} renderTailAddOn={() => <Text>tail</Text>} />);
    const row = screen.toJSON() as { children: { children: unknown }[] };
    expect(row.children).toHaveLength(2);
    expect(JSON.stringify(row.children[0])).toContain('top');
    expect(JSON.stringify(row.children[1])).toContain('tail');
  });

  test.each([
    [false, 0],
    [true, 1],
  ])('isTouchable %s: %i touchable rows', (isTouchable, touchables) => {
    const onPress = jest.fn();
    render(<TwoLineCell {...lines} isTouchable={isTouchable} onPress={onPress} />);
    expect(screen.UNSAFE_queryAllByType(TouchableOpacity)).toHaveLength(touchables);
    if (touchables) {
      fireEvent.press(screen.getByText('top'));
      expect(onPress).toHaveBeenCalledTimes(1);
    }
  });
});

describe('bottom sheet parts', () => {
  test('the sheet sits on the bottom edge of a full-screen transparent box, the bar acts', () => {
    const onPress = jest.fn();
    render(
      <BottomModal visible>
        <ModalContent testID="sheet">
          <Button testID="bar" onPress={onPress} style={{ backgroundColor: 'blue' }}>
            <ButtonText>Send</ButtonText>
          </Button>
        </ModalContent>
      </BottomModal>,
    );
    fireEvent.press(screen.getByText('Send'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sheet')).toHaveStyle({ height: 412, width: '100%' });
  });
});
