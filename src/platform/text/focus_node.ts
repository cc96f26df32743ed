// A handle on one focusable field, owned by the screen, so that one field can hand the
// focus to the next without holding a ref to it.
export interface Focusable {
  focus(): void;
  blur(): void;
  isFocused(): boolean;
}

export class FocusNode {
  private target: Focusable | null = null;

  /** Called by the field that this node belongs to; `null` when it unmounts. */
  attach(target: Focusable | null): void {
    this.target = target;
  }

  get hasFocus(): boolean {
    return this.target?.isFocused() ?? false;
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
  }
}
