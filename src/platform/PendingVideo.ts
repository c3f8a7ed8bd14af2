/** The one rewarded video in flight; its answer is delivered once, however often the host reports. */
export class PendingVideo {
  private onResult: ((completed: boolean) => void) | null = null;
  private onError: ((error: string) => void) | null = null;

  get busy(): boolean {
    return this.onResult !== null;
  }

  /** Takes the callbacks of a new video; refuses (through onError) while another one plays. */
  begin(onResult: (completed: boolean) => void, onError: (error: string) => void): boolean {
    if (this.busy) {
      onError("a rewarded video is already playing");
      return false;
    }
    this.onResult = onResult;
    this.onError = onError;
    return true;
  }

  settle(completed: boolean): void {
    const onResult = this.onResult;
    this.clear();
    onResult?.(completed);
  }

  fail(error: string): void {
    const onError = this.onError;
    this.clear();
    onError?.(error);
  }

  private clear(): void {
    this.onResult = null;
    this.onError = null;
  }
}
