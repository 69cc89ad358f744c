/**
 * Where the keys that move the focus along a row (Left, Right) or a column
 * (Up, Down) of `count` choices lead from `index`, with Home and End; a row
 * wraps round at its ends.
 */
export function focusMoves(index: number, count: number, axis: 'row' | 'column'): [key: string, target: number][] {
  const at = (target: number) => (axis === 'row' ? (target + count) % count : Math.min(Math.max(target, 0), count - 1));
  const [back, on] = axis === 'row' ? ['ArrowLeft', 'ArrowRight'] : ['ArrowUp', 'ArrowDown'];
  return [
    [back, at(index - 1)],
    [on, at(index + 1)],
    ['Home', 0],
    ['End', count - 1],
  ];
}
