/** Height of the handle band. */
export const handleHeight = 50;
/** Space kept at each end of the box before the first and after the last step. */
export const edgeMargin = 12;
export const halfMargin = 6;

/**
 * What the slider keeps between pointer events, and its touch rules. Each rule returns the step
 * to report through `onChanged`, or null when the step has not changed since the last report.
 */
export class SmartTimerSliderState {
  /** Height of the box, updated at every layout. */
  maxHeight = 50;
  /** Vertical screen position where the current drag started. */
  dragStartDy = 0;
  /** Step at the start of the current drag. */
  dragStartValue = 0;
  /** Last step reported; -1 so that the first touch always reports. */
  lastValue = -1;

  constructor(readonly divisions: number) {}

  get pixelsPerUnit(): number {
    return (this.maxHeight - 2 * (edgeMargin + halfMargin)) / this.divisions;
  }

  /** Distance of the handle's lower edge from the bottom of the box; step -1 sits below it. */
  sliderPosition(value: number): number {
    return halfMargin + value * this.pixelsPerUnit;
  }

  /** The step under a screen position, before clamping; `boxTop` is the box's top on screen. */
  globalOffsetToHeight(globalY: number, boxTop: number): number {
    const y = globalY - boxTop;
    return this.divisions - Math.trunc((y - edgeMargin - halfMargin) / this.pixelsPerUnit);
  }

  normalizeHeight(value: number): number {
    return Math.min(Math.max(value, 0), this.divisions - 1);
  }

  onTapDown(globalY: number, boxTop: number): number | null {
    return this.report(this.normalizeHeight(this.globalOffsetToHeight(globalY, boxTop)));
  }

  onDragStart(globalY: number, boxTop: number): number | null {
    const value = this.normalizeHeight(this.globalOffsetToHeight(globalY, boxTop));
    const reported = this.report(value);
    this.dragStartDy = globalY;
    this.dragStartValue = value;
    return reported;
  }

  /** Moving up raises the step, so the handle follows the finger. */
  onDragUpdate(globalY: number): number | null {
    const delta = Math.trunc((this.dragStartDy - globalY) / this.pixelsPerUnit);
    return this.report(this.normalizeHeight(this.dragStartValue + delta));
  }

  /** Arrow keys: one step from `value`, the step shown now (-1 when off the scale). */
  onKeyStep(value: number, delta: number): number | null {
    return this.report(this.normalizeHeight(value + delta));
  }

  private report(value: number): number | null {
    if (value === this.lastValue) return null;
    this.lastValue = value;
    return value;
  }
}
