import { Line } from '../picture/glyphs';
import { picture, Picture } from '../picture/Picture';

/** The picture for active true, then for false. */
export const arrowDownPictures = {
  on: picture('arrow-down', 12, 12, () => (
    <>
      <Line d="M6 2v8M2.5 6.5L6 10l3.5-3.5" ink="#5170EB" width={1.6} />
    </>
  )),
  off: picture('arrow-down-light', 12, 12, () => (
    <>
      <Line d="M6 2v8M2.5 6.5L6 10l3.5-3.5" ink="#C9CEDC" width={1.6} />
    </>
  )),
} as const;

export interface ArrowDownProps {
  active?: boolean;
}

/** An arrow pointing down, strong when active. Takes no style. */
export function ArrowDown({ active = false }: ArrowDownProps) {
  return <Picture art={active ? arrowDownPictures.on : arrowDownPictures.off} />;
}
