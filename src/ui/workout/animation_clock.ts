import { action, makeObservable, observable } from 'mobx';

/**
 * The workout screen's repeating animation clock. The screen animates (the overlay easing down)
 * only while it runs; it is stopped whenever the countdown stands.
 */
export class AnimationClock {
  isAnimating = false;

  constructor(readonly periodMs: number) {
    makeObservable(this, { isAnimating: observable, repeat: action, stop: action });
  }

  repeat(): void {
    this.isAnimating = true;
  }

  stop(): void {
    this.isAnimating = false;
  }
}
