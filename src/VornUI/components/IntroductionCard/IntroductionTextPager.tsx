import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { styled } from 'styled-components/native';

export interface IntroductionTextPagerProps {
  /** The selected tab. */
  index: number;
  textObj: { cloudTexts: readonly string[]; hdTexts: readonly string[] };
  /** Told the index of the other tab's texts when the user scrolls over to them. */
  onScroll: (index: number) => void;
}

const Line = styled.Text`
  font-size: 13px;
  line-height: 20px;
  color: #343a40;
  margin-bottom: 8px;
`;

/**
 * The texts of the two kinds side by side, one page each; the selected kind's
 * page is shown and a swipe to the other page reports it.
 */
export function IntroductionTextPager({ index, textObj, onScroll }: IntroductionTextPagerProps) {
  const [pageWidth, setPageWidth] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const pages = [textObj.cloudTexts, textObj.hdTexts];

  useEffect(() => {
    if (pageWidth > 0) scroller.current?.scrollTo({ x: index * pageWidth, y: 0, animated: true });
  }, [index, pageWidth]);

  const onLayout = (event: LayoutChangeEvent) => setPageWidth(event.nativeEvent.layout.width);
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const page = Math.min(pages.length - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / pageWidth)));
    if (page !== index) onScroll(page);
  };

  return (
    <View style={own.frame} onLayout={onLayout} testID="introduction-pager">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onMomentumScrollEnd}
        contentOffset={{ x: index * pageWidth, y: 0 }}
        testID="introduction-pager-scroll"
      >
        {pages.map((texts, page) => (
          <View key={page} style={[own.page, { width: pageWidth }]} testID={`introduction-page-${page}`}>
            {texts.map((text, i) => (
              <Line key={i}>{text}</Line>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const own = StyleSheet.create({
  frame: { flex: 1 },
  page: { paddingLeft: 16, paddingRight: 16, paddingTop: 12 },
});
