/*
 * Checks that `pinchedZoom` scales by the spread ratio, stays between 1 and `MAX_ZOOM`, and
 * ignores a zero starting spread.
 */
import { MAX_ZOOM, pinchedZoom } from './zoomable_image';

it.each([
  ['spreading the fingers twice as far', 1, 100, 200, 2],
  ['pinching below the fitted size', 1, 100, 50, 1],
  ['spreading past the largest zoom', 3, 100, 200, MAX_ZOOM],
  ['pinching in from a zoom', 4, 200, 100, 2],
  ['a pinch without a starting spread', 2, 0, 100, 2],
])('%s', (_, start, from, to, zoom) => {
  expect(pinchedZoom(start, from, to)).toBe(zoom);
});
