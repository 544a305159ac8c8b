import { ChangeNotifier } from "@/platform/ChangeNotifier";

/** Rows a block holds: drawn, laid out and painted together; one page of a paged list. */
export const BLOCK_SIZE = 20;

/** A run of a list's rows, from `first` up to `end` (not included). */
export interface ListBlock {
  first: number;
  end: number;
  drawn: boolean;
}

/**
 * Which blocks of a list are drawn: the first from the start, so the first screen
 * needs no second frame (unless the list lies below a first screen of its own),
 * and any other once it has neared the screen, from then on for as long as the
 * list is shown. A block not drawn only holds its height.
 */
export class BlockWindow extends ChangeNotifier {
  private readonly drawn: Set<number>;

  /** `drawFirst` off, the first block waits for its turn near the screen like the others. */
  constructor(
    private readonly size = BLOCK_SIZE,
    drawFirst = true,
  ) {
    super();
    this.drawn = new Set(drawFirst ? [0] : []);
  }

  /** The blocks of a list of `count` rows, the last one short when the rows run out. */
  blocks(count: number): ListBlock[] {
    const blocks: ListBlock[] = [];
    for (let first = 0, b = 0; first < count; first += this.size, b++) {
      blocks.push({ first, end: Math.min(first + this.size, count), drawn: this.drawn.has(b) });
    }
    return blocks;
  }

  /** These blocks (by their place in the list) have neared the screen; notifies when one was not drawn yet. */
  near(indexes: readonly number[]): void {
    const before = this.drawn.size;
    for (const index of indexes) this.drawn.add(index);
    if (this.drawn.size !== before) this.notifyListeners();
  }
}
