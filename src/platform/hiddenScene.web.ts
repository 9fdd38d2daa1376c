// The browser's face: the scene's element is made inert, so Tab never lands inside it, nothing in it
// can be clicked, and it is out of the accessibility tree.
import type { ViewProps } from 'react-native';

export function hiddenSceneProps(_hidden: boolean): ViewProps {
  return {};
}

export function setSceneInert(node: unknown, hidden: boolean): void {
  if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) node.toggleAttribute('inert', hidden);
}
