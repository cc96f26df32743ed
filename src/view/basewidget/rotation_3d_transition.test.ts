/*
 * Checks the dialog entrance's angle and opacity as plain functions of route progress, with
 * nothing rendered.
 */
import { elasticOut, entranceAngle, entranceOpacity } from './rotation_3d_transition';

describe('the animated dialog entrance', () => {
  it('turns linearly from facing away (pi) to facing the user (2 pi)', () => {
    expect(entranceAngle(0)).toBeCloseTo(Math.PI);
    expect(entranceAngle(0.5)).toBeCloseTo(1.5 * Math.PI);
    expect(entranceAngle(1)).toBeCloseTo(2 * Math.PI);
  });

  it('stays hidden in the first half, then fades in elastically and ends fully shown', () => {
    // 0.49 lies just below the switch at 0.5, where the elastic part begins.
    for (const t of [0, 0.25, 0.49]) expect(entranceOpacity(t)).toBe(0);
    expect(entranceOpacity(1)).toBe(1);
    // Steps of 0.01, both ends included.
    const samples = Array.from({ length: 101 }, (_, i) => entranceOpacity(i / 100));
    expect(Math.min(...samples)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...samples)).toBeLessThanOrEqual(1);
    // The curve itself overshoots before it settles; the opacity is held at 1 there.
    expect(Math.max(...Array.from({ length: 100 }, (_, i) => elasticOut(i / 100)))).toBeGreaterThan(
      1,
    );
    // Progress 1 gives one such sample by itself; more than one shows that the overshoot was cut
    // off.
    expect(samples.filter((o) => o === 1).length).toBeGreaterThan(1);
  });
});
