/*
 * Tests the two share helpers down to the native calls: the content and options that reach the
 * system share sheet, and the capture function chosen for the window or for a single view.
 * Failures must resolve quietly instead of rejecting. Platform and share spy are shared by the
 * tests, so they are set up before and put back after each one.
 */
import { Platform, Share } from 'react-native';
import { captureRef, captureScreen } from 'react-native-view-shot';

import { EXCLUDED_SHARE_TARGETS, takeSnapshotToShare, toSystemShare } from './shareHelpers';

jest.mock('react-native-view-shot', () => ({ captureScreen: jest.fn(), captureRef: jest.fn() }));

const capture = captureScreen as jest.Mock;
let shareSpy: jest.SpyInstance;
/**
 * Remembered at load time because tests overwrite `Platform.OS`; without restoring it, the
 * platform set by one test would leak into the next.
 */
const platform = Platform.OS;

beforeEach(() => {
  // A reset drops recorded calls and the configured result, so call counts start at zero and no
  // earlier resolved value lingers.
  capture.mockReset();
  (captureRef as jest.Mock).mockReset();
  shareSpy = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
});
afterEach(() => {
  Platform.OS = platform;
  shareSpy.mockRestore();
});

describe('toSystemShare', () => {
  test('shares a copy of the content without the eight excluded targets', async () => {
    const content = { title: 'T', url: 'file:///a.jpg' };
    await toSystemShare(content);
    const [sent, options] = shareSpy.mock.calls[0] as [object, { excludedActivityTypes: string[] }];
    expect(sent).toEqual(content);
    // Equal but not identical: the helper must pass on a copy, not the caller's own object.
    expect(sent).not.toBe(content);
    expect(options.excludedActivityTypes).toEqual([...EXCLUDED_SHARE_TARGETS]);
    expect(EXCLUDED_SHARE_TARGETS).toHaveLength(8);
  });

  test('a failed or cancelled share is ignored', async () => {
    shareSpy.mockRejectedValue(new Error('cancelled'));
    await expect(toSystemShare({ title: 'T', url: 'u' })).resolves.toBeUndefined();
  });
});

describe('takeSnapshotToShare', () => {
  test('iOS: a low-quality JPEG of the window goes to the share sheet; another view is captured itself', async () => {
    Platform.OS = 'ios';
    capture.mockResolvedValue('file:///w.jpg');
    await takeSnapshotToShare();
    expect(capture).toHaveBeenCalledWith(expect.objectContaining({ format: 'jpg', quality: 0.05 }));
    expect(shareSpy.mock.calls[0]?.[0]).toEqual({ title: 'Share Image', url: 'file:///w.jpg' });

    // The second call of the same test takes the other branch, so its share is found at index 1.
    (captureRef as jest.Mock).mockResolvedValue('file:///v.jpg');
    const view = { current: null };
    await takeSnapshotToShare(view, 'Invite');
    expect(captureRef).toHaveBeenCalledWith(view, expect.objectContaining({ quality: 0.05 }));
    expect(shareSpy.mock.calls[1]?.[0]).toEqual({ title: 'Invite', url: 'file:///v.jpg' });
  });

  test('a failed snapshot shares nothing; Android does nothing at all', async () => {
    Platform.OS = 'ios';
    capture.mockRejectedValue(new Error('no window'));
    await expect(takeSnapshotToShare()).resolves.toBeUndefined();
    Platform.OS = 'android';
    capture.mockResolvedValue('file:///w.jpg');
    await takeSnapshotToShare();
    expect(shareSpy).not.toHaveBeenCalled();
    // The single call is the failed one on iOS; Android added none, although a snapshot would have
    // succeeded by then.
    expect(capture).toHaveBeenCalledTimes(1);
  });
});
