import { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { UserActions } from '../../core/store/actions';
import { useSingleFlight } from '../useSingleFlight';
import { useLatest } from '../wallet';
import type { ContactRecord } from '../../core/store/types';

export const SUCCESS_DELAY_MS = 1000;
export const SUCCESS_SHOWN_MS = 3000;
/** The wait between the coin selector closing and the rewrite question opening. */
export const QUESTION_DELAY_MS = 500;

/**
 * The saving steps of the two saving screens: an optional question before a contact is replaced,
 * then the success sheet and the return. The contact is stored when the save starts, so leaving
 * the screen during the steps that follow never loses it; leaving only cancels the steps.
 */
export function useContactSave(onFinished: () => void) {
  const dispatch = useDispatch();
  const [rewriteModalVisible, setRewriteModalVisible] = useState(false);
  const [successModalVisible, setSuccessModalVisible] = useState(false);
  // One save at a time, from its start until the screen has been left: a second press in the
  // same frame saves nothing and returns nowhere.
  const saves = useSingleFlight();
  const asked = useRef<ContactRecord | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const finished = useLatest(onFinished);

  useEffect(
    () => () => {
      for (const timer of timers.current) clearTimeout(timer);
      timers.current = [];
    },
    [],
  );
  const later = (ms: number, step: () => void) => {
    timers.current.push(setTimeout(step, ms));
  };

  const save = (record: ContactRecord) =>
    saves.run(
      () =>
        new Promise<void>((done) => {
          dispatch(UserActions.saveContactAddress(record));
          later(SUCCESS_DELAY_MS, () => {
            setSuccessModalVisible(true);
            later(SUCCESS_SHOWN_MS, () => {
              setSuccessModalVisible(false);
              finished.current();
              done();
            });
          });
        }),
    );

  /** Saves at once, or first asks when `replaces` says a contact with this address exists. */
  const start = (record: ContactRecord, replaces: boolean, questionDelayMs = 0) => {
    if (!replaces) {
      save(record);
      return;
    }
    asked.current = record;
    if (questionDelayMs > 0) later(questionDelayMs, () => setRewriteModalVisible(true));
    else setRewriteModalVisible(true);
  };

  return {
    start,
    /** True from the start of a save: the entry is stored and the screen is on its way back. */
    saving: saves.busy,
    rewriteModalVisible,
    successModalVisible,
    hideSuccess: () => setSuccessModalVisible(false),
    cancelRewrite: () => {
      asked.current = null;
      setRewriteModalVisible(false);
    },
    confirmRewrite: () => {
      setRewriteModalVisible(false);
      const record = asked.current;
      asked.current = null;
      if (record) save(record);
    },
  };
}
