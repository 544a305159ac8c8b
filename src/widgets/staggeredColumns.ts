/**
 * Places tiles in two columns, each in the shorter one (the left on a tie), in
 * the order the rows came. A tile's height follows its picture, known only once
 * the picture reports its size: a tile waits until every tile before it is
 * placed, and a tile placed never moves, so a page appended lays out only its own.
 */
export class StaggeredColumns {
  /** The row indexes of each column, top to bottom. */
  readonly columns: [number[], number[]] = [[], []];
  /** Width over height of each row's picture, once reported. */
  private readonly ratios: (number | undefined)[] = [];
  private readonly heights = [0, 0];
  private placed = 0;

  /**
   * @param tileWidth a tile's width in pixels
   * @param extraHeight what a tile holds besides its picture, and the gap under it
   */
  constructor(
    private readonly tileWidth: number,
    private readonly extraHeight: number,
  ) {}

  /** How many rows stand in the columns. */
  get placedCount(): number {
    return this.placed;
  }

  /** A tile's height for its picture's width over height. */
  tileHeight(ratio: number): number {
    return this.tileWidth / ratio + this.extraHeight;
  }

  /** Whether row `index`'s picture has reported. */
  hasReported(index: number): boolean {
    return this.ratios[index] !== undefined;
  }

  /** The height of row `index`'s picture at the tiles' width; a failed picture is square. */
  pictureHeight(index: number): number {
    return this.tileWidth / (this.ratios[index] ?? 1);
  }

  /**
   * Row `index`'s picture reported its size: the row and those after it whose
   * pictures are in are placed. Whether any was placed.
   */
  report(index: number, ratio: number | null): boolean {
    if (this.ratios[index] !== undefined) return false;
    this.ratios[index] = ratio !== null && Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
    const before = this.placed;
    for (let ratio = this.ratios[this.placed]; ratio !== undefined; ratio = this.ratios[this.placed]) {
      const column = this.heights[1] < this.heights[0] ? 1 : 0;
      this.columns[column].push(this.placed);
      this.heights[column] += this.tileHeight(ratio);
      this.placed++;
    }
    return this.placed > before;
  }
}
