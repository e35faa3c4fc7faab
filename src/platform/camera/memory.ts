import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import type { Camera, CameraPermission, ScannerViewProps } from './types';

type Answer = CameraPermission | Error | Promise<CameraPermission>;

export interface MemoryCamera extends Camera {
  /** What checkPermission() answers: a state, an Error to reject with, or a promise to wait on. */
  permission: Answer;
  /** What requestPermission() answers; a granted request also sets `permission`. */
  requestAnswer: Answer;
  readonly checks: number;
  readonly requests: number;
  /** Times the system settings were opened. */
  readonly settingsOpened: number;
  /** Scanner views on screen now. */
  readonly mounted: number;
  /** The camera "sees" a code: every scanner view on screen reads the text. */
  show(text: string): void;
  /** Shows each text in turn. */
  showAll(texts: readonly string[]): void;
}

function answer(value: Answer): Promise<CameraPermission> {
  if (value instanceof Error) return Promise.reject(value);
  return Promise.resolve(value);
}

/** An in-memory camera for tests: permission answers are set by the test, reads are fed with show(). */
export function createMemoryCamera(permission: Answer = 'authorized', requestAnswer: Answer = 'denied'): MemoryCamera {
  const readers = new Set<(text: string) => void>();
  let checks = 0;
  let requests = 0;
  let settingsOpened = 0;

  function ScannerView({ onCodeRead, style }: ScannerViewProps) {
    useEffect(() => {
      readers.add(onCodeRead);
      return () => {
        readers.delete(onCodeRead);
      };
    }, [onCodeRead]);
    return createElement(View, { style, testID: 'memory-camera' });
  }

  const double: MemoryCamera = {
    permission,
    requestAnswer,
    get checks() {
      return checks;
    },
    get requests() {
      return requests;
    },
    get mounted() {
      return readers.size;
    },
    get settingsOpened() {
      return settingsOpened;
    },
    async openSettings() {
      settingsOpened += 1;
    },
    checkPermission() {
      checks += 1;
      return answer(double.permission);
    },
    async requestPermission() {
      requests += 1;
      const result = await answer(double.requestAnswer);
      if (result === 'authorized') double.permission = 'authorized';
      return result;
    },
    ScannerView,
    show(text) {
      for (const read of [...readers]) read(text);
    },
    showAll(texts) {
      for (const text of texts) double.show(text);
    },
  };
  return double;
}
