/*
 * Renders two default headers in one tree and checks that each background points at its own
 * gradient.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { LinearGradient, Rect } from 'react-native-svg';

import { VoteDetailHeader } from './VoteDetailHeader';

describe('the default vote header picture', () => {
  test("its background takes the picture's own gradient, and two headers keep their gradients apart", () => {
    render(
      <View>
        <VoteDetailHeader />
        <VoteDetailHeader />
      </View>,
    );
    const ids = screen.UNSAFE_getAllByType(LinearGradient).map((gradient) => gradient.props.id as string);
    const fills = screen.UNSAFE_getAllByType(Rect).map((rect) => rect.props.fill as string);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
    // Compares by position, so it relies on each header having exactly one `Rect` and one
    // gradient; a second `Rect` in the picture would break it.
    expect(fills).toEqual(ids.map((id) => `url(#${id})`));
  });
});
