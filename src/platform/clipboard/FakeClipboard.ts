import type { Clipboard } from './Clipboard';

/** Records every copied text; `refuse` plays a browser that refuses the clipboard. */
export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  refuse = false;

  async copy(text: string): Promise<boolean> {
    if (this.refuse) return false;
    this.copied.push(text);
    return true;
  }
}
