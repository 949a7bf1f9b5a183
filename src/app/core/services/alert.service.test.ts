/*
 * Pins the toast colours: an unlisted kind, even a colour code, or none falls back to "secondary".
 */
import { getColor } from './alert.service';

describe('getColor', () => {
  it.each([
    ['success', 'success'],
    ['warning', 'warning'],
    ['error', 'danger'],
    ['info', 'secondary'],
    ['#eed202', 'secondary'],
    [undefined, 'secondary'],
  ])('kind %s shows in %s', (kind, colour) => {
    expect(getColor(kind)).toBe(colour);
  });
});
