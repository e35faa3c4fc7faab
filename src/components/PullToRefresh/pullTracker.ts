/** How far a finger (or the mouse) pulls the list down from its top before letting go refreshes it. */
export const PULL_DISTANCE = 64;

/**
 * One pull on a scrolling list: it counts only when it starts with the list at its top, and it
 * ends once the list scrolls away from the top; letting go after PULL_DISTANCE refreshes.
 */
export class PullTracker {
  private startY: number | null = null;
  private distance = 0;

  start(y: number, atTop: boolean): void {
    this.startY = atTop ? y : null;
    this.distance = 0;
  }

  /** The distance pulled so far (0 when this is no pull). */
  move(y: number, atTop: boolean): number {
    if (this.startY === null) return 0;
    if (!atTop) {
      this.cancel();
      return 0;
    }
    this.distance = Math.max(0, y - this.startY);
    return this.distance;
  }

  /** Whether letting go here refreshes. */
  end(): boolean {
    const pulled = this.startY !== null && this.distance >= PULL_DISTANCE;
    this.cancel();
    return pulled;
  }

  cancel(): void {
    this.startY = null;
    this.distance = 0;
  }
}
