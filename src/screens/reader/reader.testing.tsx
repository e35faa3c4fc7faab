// Test helpers of the reader pages: a memory camera that shows codes one after another, far
// enough apart for the reader's throttle.
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { NavigationProp, NavParams } from '../../core/navigation/types';
import { stubNavigation } from '../../core/navigation/stubNavigation.testing';
import { setCamera } from '../../platform/camera';
import { createMemoryCamera } from '../../platform/camera/memory';

/** Draws a reader page with the camera allowed; `show` feeds codes 150 ms apart. */
export async function drawReader(Page: ComponentType<{ navigation: NavigationProp }>, params: NavParams) {
  const camera = createMemoryCamera('authorized');
  setCamera(camera);
  const { navigation } = stubNavigation('Reader', params);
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
