import * as KitBase from './KitBase';
import * as VornUI from './index';

// The icon fonts count as loaded, so nothing loads in the background.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('kit index', () => {
  test('KitBase holds exactly the seven base components and the index forwards them', () => {
    const base = ['VNText', 'VNContainer', 'VNGradientCard', 'VNShadow', 'VNLabel', 'VNButton', 'VNModal'];
    expect(Object.keys(KitBase).sort()).toEqual([...base].sort());
    const index: Record<string, unknown> = { ...VornUI };
    for (const [name, component] of Object.entries(KitBase)) expect(index[name]).toBe(component);
  });

  test('public names so far, and the colour tables stay private', () => {
    expect(Object.keys(VornUI).sort()).toEqual(
      [
        'Icon',
        'VNText',
        'VNContainer',
        'VNShadow',
        'VNLabel',
        'VNGradientCard',
        'VNButton',
        'VNModal',
        'VNQRCode',
        'DynamicQRCode',
        'SuccessAnimation',
      ].sort(),
    );
    expect(VornUI).not.toHaveProperty('KitColors');
    expect(VornUI).not.toHaveProperty('ThemePalette');
  });
});
