/*
 * Checks the scaling arithmetic of browser photos as a pure function, with neither image nor
 * canvas.
 */
import { describe, expect, it } from 'vitest';
import { fittedSize } from './camera.service';

describe('the size of a browser photo', () => {
  it.each([
    ['a wide picture by its width', 2400, 1200, { width: 600, height: 300 }],
    ['a tall picture by its height', 400, 40000, { width: 6, height: 600 }],
    ['a square picture', 1000, 1000, { width: 600, height: 600 }],
    ['a small picture stays as it is', 320, 200, { width: 320, height: 200 }],
    ['a thread of a picture keeps one pixel', 1, 90000, { width: 1, height: 600 }],
  ])('scales %s', (_case, width, height, fitted) => {
    // For 1 x 90000 the scale is 600 / 90000, so the width rounds to 0 and is raised to 1.
    expect(fittedSize(width, height, 600)).toEqual(fitted);
  });
});
