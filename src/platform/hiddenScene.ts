// A view that is kept drawn but must not be reached (a tab scene beside the focused one). Faces:
// hiddenScene.ts (phones: left out of the screen reader's tree) and hiddenScene.web.ts (inert).
import type { ViewProps } from 'react-native';

/** The props that hide a view's contents from assistive technology while `hidden`. */
export function hiddenSceneProps(hidden: boolean): ViewProps {
  return {
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  };
}

/** Makes the view's element take no focus and no input while `hidden` (phones: the props above suffice). */
export function setSceneInert(_node: unknown, _hidden: boolean): void {}
