// Dialog animations: by name, or as a record of start and end values
// ({ from: { opacity: 0 }, to: { opacity: 1 } }, also with 0 and 1 as keys).

export interface AnimationFrame {
  opacity?: number;
  translateX?: number;
  translateY?: number;
  scale?: number;
}

export interface AnimationRecord {
  from?: AnimationFrame;
  to?: AnimationFrame;
  0?: AnimationFrame;
  1?: AnimationFrame;
}

export type ModalAnimation = string | AnimationRecord;

/** How far the slide animations travel, in layout units. */
const SLIDE = 600;

export const namedAnimations: Readonly<Record<string, Required<Pick<AnimationRecord, 'from' | 'to'>>>> = {
  fadeIn: { from: { opacity: 0 }, to: { opacity: 1 } },
  fadeOut: { from: { opacity: 1 }, to: { opacity: 0 } },
  slideInUp: { from: { translateY: SLIDE }, to: { translateY: 0 } },
  slideOutDown: { from: { translateY: 0 }, to: { translateY: SLIDE } },
  slideInDown: { from: { translateY: -SLIDE }, to: { translateY: 0 } },
  slideOutUp: { from: { translateY: 0 }, to: { translateY: -SLIDE } },
  slideInLeft: { from: { translateX: -SLIDE }, to: { translateX: 0 } },
  slideOutLeft: { from: { translateX: 0 }, to: { translateX: -SLIDE } },
  slideInRight: { from: { translateX: SLIDE }, to: { translateX: 0 } },
  slideOutRight: { from: { translateX: 0 }, to: { translateX: SLIDE } },
  zoomIn: { from: { opacity: 0, scale: 0.8 }, to: { opacity: 1, scale: 1 } },
  zoomOut: { from: { opacity: 1, scale: 1 }, to: { opacity: 0, scale: 0.8 } },
};

export const DEFAULT_IN: AnimationRecord = { from: { opacity: 0 }, to: { opacity: 1 } };
export const DEFAULT_OUT: AnimationRecord = { from: { opacity: 1 }, to: { opacity: 0 } };

/** Start and end values of an animation; an unknown name gives the fallback. */
export function resolveAnimation(
  animation: ModalAnimation | undefined,
  fallback: AnimationRecord,
): { from: AnimationFrame; to: AnimationFrame } {
  const record: AnimationRecord =
    typeof animation === 'string'
      ? Object.prototype.hasOwnProperty.call(namedAnimations, animation)
        ? namedAnimations[animation]
        : fallback
      : (animation ?? fallback);
  return { from: record.from ?? record[0] ?? {}, to: record.to ?? record[1] ?? {} };
}

const RESTING: Required<AnimationFrame> = { opacity: 1, translateX: 0, translateY: 0, scale: 1 };

/** The value of each animated property at progress t (0 = from, 1 = to). */
export function frameAt(anim: { from: AnimationFrame; to: AnimationFrame }, t: number): Required<AnimationFrame> {
  const out = { ...RESTING };
  for (const key of Object.keys(RESTING) as (keyof AnimationFrame)[]) {
    const a = anim.from[key] ?? anim.to[key] ?? RESTING[key];
    const b = anim.to[key] ?? anim.from[key] ?? RESTING[key];
    out[key] = a + (b - a) * t;
  }
  return out;
}
