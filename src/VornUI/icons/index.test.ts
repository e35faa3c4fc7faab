/*
 * Pins the shape of the icon namespace: member order, member kind and the freeze.
 */
import { Icon } from './index';

describe('Icon namespace', () => {
  test('font sets first, in order, then the own icons; every member is a component', () => {
    expect(Object.keys(Icon).slice(0, 10)).toEqual([
      'FontAwesome',
      'Entypo',
      'EvilIcons',
      'Foundation',
      'Ionicons',
      'MaterialIcons',
      'MaterialCommunityIcons',
      'Octicons',
      'SimpleLineIcons',
      'Feather',
    ]);
    // Rules out memo and forwardRef components, which are objects.
    for (const member of Object.values(Icon)) expect(typeof member).toBe('function');
    expect(Object.isFrozen(Icon)).toBe(true);
  });

  test('the coin-logo table is no member', () => {
    // The table holds picture names, not a component, so it would break the check above.
    expect(Icon).not.toHaveProperty('CoinLogos');
  });
});
