/*
 * Pins the tour's pure helpers to their results, fallbacks included: an unlisted action reads as
 * loading, and an unlisted geofence gets no colour.
 */
import { describe, expect, it } from 'vitest';
import { areaCount, geofenceChip, tourPunchLabel } from './show_tutorial_controller';

describe('the tour screens', () => {
  it.each([
    ['TimeIn', 'TimeInText'],
    ['TimeOut', 'TimeOutText'],
    ['Imposed', 'Attendance has been marked.'],
    ['', 'Loading...'],
  ])('a stored next action %j shows %j', (act, label) => {
    expect(tourPunchLabel(act)).toBe(label);
  });

  it.each([
    ['Within Geofence', 'in'],
    ['Outside Geofence', 'out'],
    ['Somewhere', 'none'],
  ])('the geofence %j colours the chip %s', (fence, tone) => {
    expect(geofenceChip(fence).tone).toBe(tone);
  });

  // '0' and '' need their own handling, since splitting either at commas gives one element and
  // would count as 1.
  it.each([
    ['0', 0],
    ['', 0],
    ['4,7,9', 3],
  ])('the assigned areas %j count %s', (assigned, n) => {
    expect(areaCount(assigned)).toBe(n);
  });
});
