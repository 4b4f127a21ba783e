// The live waterfall's rules: a card picture keeps its proportions at the
// column's width, and each card goes under the shorter column.

/** Width of a column's picture, in rpx. */
export const CARD_WIDTH = 337;

/** The picture's shown height in rpx, or undefined when its size is unknown. */
export function cardHeight(width: number, height: number): number | undefined {
  if (!(width > 0) || !(height > 0)) return undefined;
  return (CARD_WIDTH / width) * height;
}

/** The column the next card goes to: the left one unless it is already the taller. */
export function pickColumn(leftHeight: number, rightHeight: number): 'left' | 'right' {
  return rightHeight >= leftHeight ? 'left' : 'right';
}
