// Test helpers of the reader pages: a navigation stub and a memory camera that shows codes
// one after another, far enough apart for the reader's throttle.
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { NavigationProp, NavParams } from '../../core/app/navigation/types';
import { setCamera } from '../../platform/camera';
import { createMemoryCamera } from '../../platform/camera/memory';

export function stubNavigation(params: NavParams): NavigationProp & { goBack: jest.Mock } {
  return {
    state: { routeName: 'Reader', key: 'reader-1', params },
    dispatch: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    pop: jest.fn(),
    popToTop: jest.fn(),
    setParams: jest.fn(),
    getParam: <T,>(name: string, fallback?: T) => (name in params ? params[name] : fallback) as T,
    isFocused: () => true,
    addListener: () => ({ remove() {} }),
  };
}

/** Draws a reader page with the camera allowed; `show` feeds codes 150 ms apart. */
export async function drawReader(Page: ComponentType<{ navigation: NavigationProp }>, params: NavParams) {
  const camera = createMemoryCamera('authorized');
  setCamera(camera);
  const navigation = stubNavigation(params);
  const view = render(<Page navigation={navigation} />);
  await act(async () => {});
  const show = (...texts: string[]) => {
    for (const text of texts) {
      act(() => camera.show(text));
      act(() => jest.advanceTimersByTime(150));
    }
  };
  return { view, camera, navigation, show };
}
