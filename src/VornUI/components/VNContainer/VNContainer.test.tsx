import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { VNContainer } from './VNContainer';

describe('VNContainer', () => {
  test.each([
    ['defaults', {}, { flex: 1, backgroundColor: '#fff', alignItems: 'stretch', paddingLeft: 0, paddingRight: 0 }],
    ['alignCenter', { alignCenter: true }, { alignItems: 'center' }],
    ['padder', { padder: true }, { paddingLeft: 16, paddingRight: 16 }],
    [
      'padder with a caller left padding',
      { padder: true, style: { paddingLeft: 32 } },
      { paddingLeft: 32, paddingRight: 16 },
    ],
  ])('%s', (_name, props, expected) => {
    render(
      <VNContainer testID="page" {...props}>
        <Text>child</Text>
      </VNContainer>,
    );
    const page = screen.getByTestId('page');
    expect(StyleSheet.flatten(page.props.style)).toMatchObject(expected);
    expect(page.props).not.toHaveProperty('padder');
    expect(screen.getByText('child')).toBeTruthy();
  });
});
