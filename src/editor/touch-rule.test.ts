/*
 * Replays finger offsets through `trackMove` and checks what `classifyRelease` makes of the
 * result, with cases on both sides of the distance and time limits.
 */
import { beginTouch, classifyRelease, trackMove } from './touch-rule';

describe('classifyRelease', () => {
  it.each([
    ['no movement, 0 ms', 'tap', [], 0],
    ['6 points on both axes, 449 ms', 'tap', [[6, 6], [-6, -6]], 449],
    ['no movement, 450 ms', 'longPress', [], 450],
    ['6 points, held 2 s', 'longPress', [[-6, 0]], 2000],
    ['7 points sideways, then back', 'drag', [[7, 0], [0, 0]], 100],
    ['7 points up only', 'drag', [[0, -7]], 100],
    ['6.5 points, past the threshold', 'drag', [[6.5, 0]], 100],
    ['a drag held past the long-press time', 'drag', [[20, 20]], 900],
    ['6 points on each axis at once (not the distance)', 'tap', [[6, 6]], 100],
  ] as [string, string, [number, number][], number][])('%s → %s', (_case, outcome, moves, heldMs) => {
    // Each pair is an offset from the touch-down point, not from the previous pair, so `[7, 0],
    // [0, 0]` is a finger that came back.
    const track = moves.reduce((current, [dx, dy]) => trackMove(current, dx, dy), beginTouch(5000));
    expect(classifyRelease(track, 5000 + heldMs)).toBe(outcome);
  });
});
