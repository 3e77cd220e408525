import { BroadcastSubject } from './broadcast_subject';

/** Like a broadcast stream, but a new listener first receives every earlier event. */
export class ReplaySubject<T> extends BroadcastSubject<T> {
  private readonly history: T[] = [];

  override listen(listener: (value: T) => void): () => void {
    for (const value of this.history) listener(value);
    return super.listen(listener);
  }

  override add(value: T): void {
    this.history.push(value);
    super.add(value);
  }
}
