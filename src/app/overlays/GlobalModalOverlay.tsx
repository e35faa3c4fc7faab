/*
 * Connects the modal slice of the store to ProgressOverlay and keeps no state of its own.
 */
import { shallowEqual, useSelector } from 'react-redux';

import { ProgressOverlay } from '../../components/ProgressOverlay/ProgressOverlay';
import type { RootState } from '../../core/store/types';

/**
 * Returns a new object on each call, so the hook below compares by fields; by reference, unrelated
 * store changes would redraw the box.
 */
const selectModal = (state: RootState) => ({ loading: state.modal.loading, content: state.modal.content });

/** The progress box of the `modal` slice. */
export function GlobalModalOverlay() {
  const { loading, content } = useSelector(selectModal, shallowEqual);
  return <ProgressOverlay loading={loading} content={content} />;
}
