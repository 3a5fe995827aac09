import type { UrlLauncher } from './UrlLauncher';

/** Records what was tested and opened; each answer and failure can be set. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly checked: string[] = [];
  readonly opened: string[] = [];
  canOpenAnswer = true;
  openAnswer = true;
  canOpenError: Error | null = null;
  openError: Error | null = null;

  async canOpen(url: string): Promise<boolean> {
    this.checked.push(url);
    if (this.canOpenError) throw this.canOpenError;
    return this.canOpenAnswer;
  }

  async open(url: string): Promise<boolean> {
    if (this.openError) throw this.openError;
    this.opened.push(url);
    return this.openAnswer;
  }
}
