import { codeOf } from '../../core/codes';

/** A day of a weekly noon-meal menu; `image` is the dish picture's path without its extension. */
export interface MealDay {
  name: string;
  food: string;
  image: string;
}

const DAYS = [
  ['Monday', 'M', 'Vegetable biryani with a pepper egg'],
  ['Tuesday', 'T', 'Black chickpea pulao with a tomato masala egg'],
  ['Wednesday', 'W', 'Tomato rice with a pepper fried egg'],
  ['Thursday', 'TH', 'Sambar rice with a boiled egg'],
  ['Friday', 'F', 'Curry leaf rice with a masala egg'],
] as const;

function week(prefix: 'FD' | 'SD'): readonly MealDay[] {
  return DAYS.map(([name, code, food]) => ({ name, food, image: `/assets/icons/food/${prefix}${code}` }));
}

/** The menu of the first and third weeks, and of the second and fourth: same dishes, their own pictures. */
export const FIRST_WEEK_MEALS = week('FD');
export const SECOND_WEEK_MEALS = week('SD');

export const SERVING_PICTURES = ['/assets/icons/food/1.png', '/assets/icons/food/2.png'] as const;
export const POOR_TOILET_PICTURES = ['/assets/icons/toilet/Bathroom-1.svg', '/assets/icons/toilet/Bathroom-2.svg'] as const;
export const GOOD_TOILET_PICTURE = '/assets/icons/toilet/Bathroom-3.svg';

/** The block a category shows: 1 the noon meals, 3 the toilets, anything else none. */
export function qualityBlock(id: unknown): 'meal' | 'toilet' | undefined {
  const code = codeOf(id);
  return code === 1 ? 'meal' : code === 3 ? 'toilet' : undefined;
}
