import { Line } from '../picture/glyphs';
import { picture, Picture } from '../picture/Picture';

/** The picture for active true, then for false. */
export const arrowUpPictures = {
  on: picture('arrow-up', 12, 12, () => (
    <>
      <Line d="M6 10V2M2.5 5.5L6 2l3.5 3.5" ink="#5170EB" width={1.6} />
    </>
  )),
  off: picture('arrow-up-light', 12, 12, () => (
    <>
      <Line d="M6 10V2M2.5 5.5L6 2l3.5 3.5" ink="#C9CEDC" width={1.6} />
    </>
  )),
} as const;

export interface ArrowUpProps {
  active?: boolean;
}

/** An arrow pointing up, strong when active. Takes no style. */
export function ArrowUp({ active = false }: ArrowUpProps) {
  return <Picture art={active ? arrowUpPictures.on : arrowUpPictures.off} />;
}
