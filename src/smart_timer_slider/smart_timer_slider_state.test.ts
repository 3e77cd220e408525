/*
 * Checks the slider's touch, drag and key rules on plain numbers, without rendering anything. Most
 * cases use a box sized so that one step is exactly 10 pixels, which keeps the expected steps easy
 * to work out by hand. Each case builds its own state, because the last reported step carries over
 * from call to call and decides whether the next one returns null.
 */
import { describe, expect, it } from 'vitest';
import { SmartTimerSliderState } from './smart_timer_slider_state';

/** A box 576 high, 100 below the top of the screen: 10 pixels per step. */
function slider() {
  const state = new SmartTimerSliderState(54);
  // Both ends together take 36 pixels: (576 - 36) / 54 = 10.
  state.maxHeight = 576;
  return state;
}
const boxTop = 100;

describe('SmartTimerSliderState', () => {
  it('starts at the geometry of an unmeasured box', () => {
    const state = new SmartTimerSliderState(54);
    expect(state.maxHeight).toBe(50);
    expect(state.pixelsPerUnit).toBeCloseTo(14 / 54);
    expect(state.lastValue).toBe(-1);
  });

  it.each([
    [0, 53],
    [17, 53],
    [18, 53],
    [28, 53],
    [38, 52],
    [288, 27],
    [547, 2],
    [548, 1],
    [557, 1],
    [558, 0],
    [559, 0],
    [575, 0],
    [700, 0],
    [-40, 53],
  ])('a touch %i pixels below the top of the box picks step %i', (y, step) => {
    // Step = 54 - trunc((y - 18) / 10), held within 0 to 53. At 547 the quotient 52.9 drops to 52
    // and gives step 2; at 548 it is 53 and gives step 1.
    const state = slider();
    expect(state.onTapDown(boxTop + y, boxTop)).toBe(step);
  });

  it('draws the handle one step per 10 pixels, an off-scale value below the box', () => {
    const state = slider();
    expect(state.sliderPosition(0)).toBe(6);
    expect(state.sliderPosition(53)).toBe(536);
    expect(state.sliderPosition(-1)).toBe(-4);
  });

  it('reports the first touch even on the step shown, and then only changes', () => {
    const state = slider();
    expect(state.onTapDown(boxTop + 288, boxTop)).toBe(27);
    expect(state.onTapDown(boxTop + 289, boxTop)).toBeNull();
    expect(state.onTapDown(boxTop + 300, boxTop)).toBe(26);
  });

  it('moves a drag by whole steps from where it started, truncating toward zero', () => {
    const state = slider();
    expect(state.onTapDown(boxTop + 290, boxTop)).toBe(27);
    // The drag starts on the step already reported: nothing new.
    expect(state.onDragStart(boxTop + 295, boxTop)).toBeNull();
    expect([state.dragStartDy, state.dragStartValue]).toEqual([395, 27]);
    // 9 pixels up is 0.9 of a step, which truncates to none; the tenth pixel reaches step 28.
    expect(state.onDragUpdate(386)).toBeNull();
    expect(state.onDragUpdate(385)).toBe(28);
    expect(state.onDragUpdate(365)).toBe(30);
    // Back down past the start: -1.5 steps is one step, not two.
    expect(state.onDragUpdate(410)).toBe(26);
    expect(state.onDragUpdate(-1000)).toBe(53);
    expect(state.onDragUpdate(-2000)).toBeNull();
    expect(state.onDragUpdate(5000)).toBe(0);
  });

  it('steps by key from the value shown, a value off the scale entering at step 0', () => {
    const state = slider();
    expect(state.onKeyStep(-1, 1)).toBe(0);
    expect(state.onKeyStep(0, -1)).toBeNull();
    expect(state.onKeyStep(30, 1)).toBe(31);
    // The step is clamped to 53 but still reported, since the last report was 31.
    expect(state.onKeyStep(53, 1)).toBe(53);
  });
});
