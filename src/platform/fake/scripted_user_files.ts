import type { PickedFile, UserFiles } from '../ports';

/** Records what the app saved and hands the picker whatever file the test offers next. */
export class ScriptedUserFiles implements UserFiles {
  readonly saved: Array<{ fileName: string; text: string; mimeType: string }> = [];
  readonly accepted: string[] = [];
  saveError: Error | null = null;
  private _next: PickedFile | null = null;

  /** The next pick gives this text as the file `name`; `size` stands in for its length. */
  offer(name: string, text: string, size = new TextEncoder().encode(text).length): void {
    this._next = { name, size, readText: async () => text };
  }

  async save(fileName: string, text: string, mimeType: string): Promise<void> {
    if (this.saveError) throw this.saveError;
    this.saved.push({ fileName, text, mimeType });
  }

  /** None unless a file was offered: the user closed the picker. */
  async pick(accept: string): Promise<PickedFile | null> {
    this.accepted.push(accept);
    const next = this._next;
    this._next = null;
    return next;
  }
}
