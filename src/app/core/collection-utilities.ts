import {
  cloneDeep,
  debounce,
  each,
  filter,
  find,
  forEach,
  isEqual,
  isMatch,
  kebabCase,
  map,
  reject,
  sample,
  shuffle,
  without,
} from 'lodash-es';

/**
 * The collection utilities that `Common` offers as `_` (lodash-es). Only the functions the app
 * names are listed, so the first download carries no more of the library than the app
 * uses; add a function here when a service needs another.
 */
export const COLLECTION_UTILITIES = {
  cloneDeep,
  debounce,
  each,
  filter,
  find,
  forEach,
  isEqual,
  isMatch,
  kebabCase,
  map,
  reject,
  sample,
  shuffle,
  without,
} as const;

export type CollectionUtilities = typeof COLLECTION_UTILITIES;
