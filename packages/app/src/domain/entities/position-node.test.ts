/*
 * Pins the value equality of PositionNode, its behaviour with NaN and the reach of copyWith. The
 * checks call equals itself, so they test the class's own rule and not the matcher's.
 */
import { describe, expect, it } from 'vitest';
import { PositionNode } from './position-node';

describe('PositionNode', () => {
  it('compares by the four numbers', () => {
    expect(new PositionNode(1, 2, 3, 4).equals(new PositionNode(1, 2, 3, 4))).toBe(true);
    expect(new PositionNode(1, 2, 3, 4).equals(new PositionNode(1, 2, 3, 5))).toBe(false);
    // The numbers match, but a plain object fails the instanceof check before they are compared.
    expect(new PositionNode(1, 2, 3, 4).equals({ dx: 1, dy: 2, height: 3, width: 4 })).toBe(false);
    expect(new PositionNode(1, 2, 3, 4).equals(null)).toBe(false);
  });

  it('one holding NaN equals only itself, no copy of it', () => {
    const node = new PositionNode(1, Number.NaN, 3, 4);
    expect(node.equals(node)).toBe(true);
    expect(node.equals(new PositionNode(1, Number.NaN, 3, 4))).toBe(false);
    // copyWith without arguments still builds a new node, so the identity shortcut in equals
    // doesn't apply.
    expect(node.equals(node.copyWith())).toBe(false);
  });

  it('copyWith changes only the top and the height', () => {
    expect(
      new PositionNode(1, 2, 3, 4).copyWith({ dy: 20, height: 30 }).equals(new PositionNode(1, 20, 30, 4)),
    ).toBe(true);
  });
});
