import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

export interface TwoLineCellProps {
  renderTop: () => ReactNode;
  renderBottom: () => ReactNode;
  renderHeadAddOn?: () => ReactNode;
  renderTailAddOn?: () => ReactNode;
  /** Only then is the whole cell a touchable row calling onPress. */
  isTouchable?: boolean;
  onPress?: () => void;
}

const doNothing = () => undefined;

/** Two stacked lines, with optional pieces before and after them, spread along one row. */
export default function TwoLineCell({
  renderTop,
  renderBottom,
  renderHeadAddOn,
  renderTailAddOn,
  isTouchable = false,
  onPress = doNothing,
}: TwoLineCellProps) {
  const content = (
    <>
      {renderHeadAddOn ? renderHeadAddOn() : null}
      <View style={styles.column}>
        <View style={styles.line}>{renderTop()}</View>
        <View style={styles.line}>{renderBottom()}</View>
      </View>
      {renderTailAddOn ? renderTailAddOn() : null}
    </>
  );
  if (isTouchable) {
    return (
      <TouchableOpacity testID="two-line-cell" style={styles.row} onPress={onPress}>
        {content}
      </TouchableOpacity>
    );
  }
  return (
    <View testID="two-line-cell" style={styles.row}>
      {content}
    </View>
  );
}

export { TwoLineCell };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  column: { flexDirection: 'column' },
  line: { flexDirection: 'row', alignItems: 'center' },
});
