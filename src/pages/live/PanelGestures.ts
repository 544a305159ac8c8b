/** What the panel does for each gesture its layer tells apart. */
export interface PanelGestureHandlers {
  onTap(): void;
  onDoubleTap(): void;
  /** `x`: where the finger stands across the panel as the drag is taken for vertical. */
  onVerticalDragStart(x: number): void;
  /** `dy`: the finger's move down since the last report, in CSS pixels (up is negative). */
  onVerticalDragUpdate(dy: number): void;
  onVerticalDragEnd(): void;
}

/** A second tap must come down within this time of the first one's lift to make a double tap. */
export const DOUBLE_TAP_MS = 300;
/** How far a finger moves before its press counts as a drag. */
export const TOUCH_SLOP = 18;
/** How near the first tap a second one must come down to make a double tap. */
export const DOUBLE_TAP_SLOP = 100;

interface Press {
  x: number;
  y: number;
  lastY: number;
  kind: "press" | "vertical" | "horizontal";
  /** Came down near a tap that is waiting for its double. */
  second: boolean;
}

/**
 * Tells a tap, a double tap, a vertical drag and a horizontal drag apart from one finger's
 * positions (relative to the panel). A tap is told only once the double-tap window has passed
 * without a second tap; a horizontal drag is taken and tells nothing.
 */
export class PanelGestures {
  private press: Press | null = null;
  private firstTap: { x: number; y: number } | null = null;
  private tapTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly handlers: PanelGestureHandlers) {}

  down(x: number, y: number): void {
    if (this.press) return;
    let second = false;
    if (this.firstTap) {
      if (Math.hypot(x - this.firstTap.x, y - this.firstTap.y) <= DOUBLE_TAP_SLOP) {
        this.stopTapTimer();
        second = true;
      } else this.tellTap();
    }
    this.press = { x, y, lastY: y, kind: "press", second };
  }

  move(x: number, y: number): void {
    const press = this.press;
    if (!press) return;
    if (press.kind === "press") {
      if (Math.abs(y - press.y) > TOUCH_SLOP) press.kind = "vertical";
      else if (Math.abs(x - press.x) > TOUCH_SLOP) press.kind = "horizontal";
      else return;
      // A second press that drags makes no double tap: the first was a tap.
      if (press.second) this.tellTap();
      if (press.kind === "vertical") {
        press.lastY = y;
        this.handlers.onVerticalDragStart(x);
      }
      return;
    }
    if (press.kind === "vertical" && y !== press.lastY) {
      const dy = y - press.lastY;
      press.lastY = y;
      this.handlers.onVerticalDragUpdate(dy);
    }
  }

  up(): void {
    const press = this.press;
    if (!press) return;
    this.press = null;
    if (press.kind === "vertical") this.handlers.onVerticalDragEnd();
    if (press.kind !== "press") return;
    if (press.second) {
      this.firstTap = null;
      this.handlers.onDoubleTap();
    } else {
      this.firstTap = { x: press.x, y: press.y };
      this.tapTimer = setTimeout(() => this.tellTap(), DOUBLE_TAP_MS);
    }
  }

  /** The browser took the finger away: the press makes no tap; a drag ends. */
  cancel(): void {
    const press = this.press;
    this.press = null;
    if (press?.kind === "vertical") this.handlers.onVerticalDragEnd();
    else if (press?.second) this.tellTap();
  }

  /** Forgets the finger and a waiting tap; nothing is told afterwards. */
  dispose(): void {
    this.stopTapTimer();
    this.firstTap = null;
    this.press = null;
  }

  private tellTap(): void {
    this.stopTapTimer();
    if (!this.firstTap) return;
    this.firstTap = null;
    this.handlers.onTap();
  }

  private stopTapTimer(): void {
    if (this.tapTimer !== null) clearTimeout(this.tapTimer);
    this.tapTimer = null;
  }
}
