/*
 * Renders the strip with generated tabs and checks selection, the view beneath, start margins and
 * the strip's own style. Underline colour and margin sit on boxes around the title text, so the
 * tests find a title and climb to the nearest ancestor whose style sets the wanted key. Active and
 * idle looks are compared as pairs of underline and title colour.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { TabStrip, type Tab } from './TabStrip';

const tabsOf = (...indexes: number[]): Tab[] =>
  indexes.map((index) => ({ index, title: `Tab ${index}`, renderTabView: () => <Text>{`view ${index}`}</Text> }));

type Node = ReturnType<typeof screen.getByText>;

/** The nearest element above `node` whose style sets `key`. */
function styleAbove(node: Node, key: string): unknown {
  for (let at: Node | null = node.parent; at; at = at.parent) {
    const style = StyleSheet.flatten(at.props.style) as Record<string, unknown> | undefined;
    // `in` asks whether the key is set, not whether its value is truthy: the first tab's
    // marginStart of 0 is returned as 0, where a truthiness test would climb on past it.
    if (style && key in style) return style[key];
  }
  return undefined;
}

/** The underline colour of a tab's box and its title colour. */
function lookOf(title: string) {
  const text = screen.getByText(title);
  return { line: styleAbove(text, 'borderBottomColor'), ink: StyleSheet.flatten(text.props.style).color };
}

const active = { line: '#3A5ADB', ink: '#212529' };
const idle = { line: 'transparent', ink: '#8F95AA' };
/**
 * Titles start with "Tab", so the pattern matches just the drawn views; an empty array means
 * nothing is drawn beneath the strip.
 */
const views = () => screen.queryAllByText(/^view /).map((n) => n.props.children);

describe('TabStrip', () => {
  test('tabs 0 and 1: the first is active; pressing the second selects it and reports 1', () => {
    const onSelectTab = jest.fn();
    render(<TabStrip tabs={tabsOf(0, 1)} onSelectTab={onSelectTab} />);
    expect([lookOf('Tab 0'), lookOf('Tab 1')]).toEqual([active, idle]);
    expect(views()).toEqual(['view 0']);
    fireEvent.press(screen.getByText('Tab 1'));
    expect([lookOf('Tab 0'), lookOf('Tab 1')]).toEqual([idle, active]);
    expect(views()).toEqual(['view 1']);
    expect(onSelectTab).toHaveBeenCalledWith(1);
    // The tab is already selected here, yet a press still reports its index, so the count goes
    // from 1 to 2.
    fireEvent.press(screen.getByText('Tab 1'));
    expect(onSelectTab).toHaveBeenCalledTimes(2);
  });

  // Selection goes by `index`, not by position: the default of 0 matches neither 1 nor 2, and the
  // first tab is not picked in its place.
  test.each([
    ['tabs 1 and 2, no default', tabsOf(1, 2), undefined],
    ['default 5 with tabs 0 and 1', tabsOf(0, 1), 5],
  ])('%s: no tab is active and nothing is drawn beneath', (_name, tabs, defaultIndex) => {
    render(<TabStrip tabs={tabs} defaultIndex={defaultIndex} />);
    for (const tab of tabs) expect(lookOf(tab.title)).toEqual(idle);
    expect(views()).toEqual([]);
  });

  test('start margins: 0 for the tab of index 0, 36 for the others', () => {
    render(<TabStrip tabs={tabsOf(0, 1, 2)} />);
    const margins = ['Tab 0', 'Tab 1', 'Tab 2'].map((t) => styleAbove(screen.getByText(t), 'marginStart'));
    expect(margins).toEqual([0, 36, 36]);
  });

  test('a later defaultIndex does not move the selection', () => {
    const view = render(<TabStrip tabs={tabsOf(0, 1)} defaultIndex={1} />);
    // A rerender keeps the component's state, and useState takes its initial value on the first
    // render, so 1 stays selected.
    view.rerender(<TabStrip tabs={tabsOf(0, 1)} defaultIndex={0} />);
    expect(views()).toEqual(['view 1']);
  });

  test.each([
    [undefined, 1],
    [false, 0],
  ])('borderBottom %s: a line of width %i, then the caller style', (borderBottom, width) => {
    render(<TabStrip testID="strip" tabs={tabsOf(0)} borderBottom={borderBottom} style={{ height: 44 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('strip').props.style)).toMatchObject({
      height: 44,
      borderBottomWidth: width,
      borderBottomColor: '#f1f3f5',
      flexDirection: 'row',
      alignItems: 'flex-end',
    });
  });
});
