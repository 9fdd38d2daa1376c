// Phones: the system alert and React Native's modal take the screen reader's focus themselves.
import { useRef } from 'react';
import type { ViewInstance } from 'react-native';

/** The view that takes keyboard focus while `active` (the web); here, only a ref. */
export function useTakeFocus(_active: boolean) {
  return useRef<ViewInstance>(null);
}
