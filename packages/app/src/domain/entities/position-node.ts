/** The rectangle of an element on screen in logical pixels: the target of a coach-mark step. */
export class PositionNode {
  constructor(
    readonly dx: number,
    readonly dy: number,
    readonly height: number,
    readonly width: number,
  ) {}

  /** Moves or resizes vertically; the left edge and the width stay. */
  copyWith({ dy, height }: { dy?: number; height?: number } = {}): PositionNode {
    return new PositionNode(this.dx, dy ?? this.dy, height ?? this.height, this.width);
  }

  /** By the four numbers; NaN is equal to nothing, so a node holding one equals only itself. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof PositionNode)) return false;
    return (
      this.dx === other.dx &&
      this.dy === other.dy &&
      this.height === other.height &&
      this.width === other.width
    );
  }

  get hashCode(): number {
    let hash = 17;
    for (const n of [this.dx, this.dy, this.height, this.width])
      hash = (Math.imul(hash, 31) + Math.round(n * 1000)) | 0;
    return hash;
  }

  toString(): string {
    return `PositionNode(dx: ${this.dx}, dy: ${this.dy}, height: ${this.height}, width: ${this.width})`;
  }
}
