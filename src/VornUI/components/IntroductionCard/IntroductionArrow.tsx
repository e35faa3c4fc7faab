import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { styled } from 'styled-components/native';

import { ChooseWalletArrow } from '../../icons/ChooseWalletArrow/ChooseWalletArrow';

export interface IntroductionArrowProps {
  /** The selected tab. */
  index: number;
}

/** How long the arrow slides to a newly selected tab. */
export const ARROW_SLIDE_MS = 300;

const Strip = styled.View`
  width: 100%;
  height: 20px;
`;

/** The arrow under the selected tab; it slides when the selection changes. */
export function IntroductionArrow({ index }: IntroductionArrowProps) {
  // The first drawing places the arrow without movement.
  const [position] = useState(() => new Animated.Value(index));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return undefined;
    }
    const slide = Animated.timing(position, { toValue: index, duration: ARROW_SLIDE_MS, useNativeDriver: false });
    slide.start();
    return () => slide.stop();
  }, [index, position]);
  const left = position.interpolate({ inputRange: [0, 1], outputRange: ['0%', '50%'] });
  return (
    <Strip>
      <Animated.View style={[own.cell, { left }]} testID="introduction-arrow">
        <ChooseWalletArrow />
      </Animated.View>
    </Strip>
  );
}

const own = StyleSheet.create({
  cell: {
    position: 'absolute',
    top: 0,
    width: '50%',
    height: '100%',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
