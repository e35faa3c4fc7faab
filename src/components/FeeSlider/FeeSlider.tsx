import Slider from '@react-native-community/slider';
import { Platform, StyleSheet, View } from 'react-native';

import { VNText } from '../../VornUI/KitBase';
import { ButtonColors } from '../AppColors';

export interface FeeSliderProps {
  minValue: number;
  maxValue: number;
  value?: number;
  /** While sliding. */
  onValueChange?: (value: number) => void;
  /** When the thumb is released. */
  onSlidingComplete?: (value: number) => void;
  hideHint?: boolean;
  slowString?: string;
  mediumString?: string;
  fastString?: string;
}

const STEPS = 50;

/** The slider has 50 steps between its ends (no steps when the ends meet). */
export function sliderStep(minValue: number, maxValue: number): number {
  return (maxValue - minValue) / STEPS;
}

// iOS draws its white thumb with a shadow; a browser or Android draws a flat circle, which a
// white thumb would leave invisible on the white page.
const THUMB_COLOR = Platform.OS === 'ios' ? '#fff' : ButtonColors.blue;

/** The fee slider: blue left of the thumb, grey right of it, with the slow/medium/fast hints under it. */
export function FeeSlider({
  minValue,
  maxValue,
  value = 0,
  onValueChange,
  onSlidingComplete = () => undefined,
  hideHint = false,
  slowString = '',
  mediumString = '',
  fastString = '',
}: FeeSliderProps) {
  return (
    <View style={styles.frame}>
      <Slider
        testID="fee-slider"
        minimumValue={minValue}
        maximumValue={maxValue}
        step={sliderStep(minValue, maxValue)}
        value={value}
        onValueChange={onValueChange}
        onSlidingComplete={onSlidingComplete}
        minimumTrackTintColor={ButtonColors.blue}
        maximumTrackTintColor={ButtonColors.disabledGray}
        thumbTintColor={THUMB_COLOR}
        style={styles.slider}
      />
      {hideHint ? null : (
        <View style={styles.hints}>
          <VNText small bold color="grayLight">
            {slowString}
          </VNText>
          <VNText small bold color="grayLight">
            {mediumString}
          </VNText>
          <VNText small bold color="grayLight">
            {fastString}
          </VNText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 16, paddingVertical: 8 },
  // In a browser a sideways drag on the slider is the slider's, never a pan of the page (nor a
  // swipe through the history); an upward or downward one still scrolls.
  slider: Platform.select({ web: { height: 40, touchAction: 'pan-y' }, default: { height: 40 } }),
  hints: { flexDirection: 'row', justifyContent: 'space-between' },
});
