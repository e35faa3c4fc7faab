import type { Clipboard } from './types';

export interface MemoryClipboard extends Clipboard {
  /** Every text copied, in order. */
  readonly copied: string[];
  /** Copies reject while set. */
  failing: boolean;
}

export function createMemoryClipboard(): MemoryClipboard {
  const board: MemoryClipboard = {
    copied: [],
    failing: false,
    async setText(text) {
      if (board.failing) throw new Error('clipboard refused');
      board.copied.push(text);
    },
  };
  return board;
}
