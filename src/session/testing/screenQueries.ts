// Small helpers the session screens' tests share.
import type { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type Element = ReturnType<typeof screen.getByText>;

/** Whether a screen reader would announce changes of this element politely. */
export function isAnnouncedPolitely(element: Element): boolean {
  for (let node: Element | null = element; node; node = node.parent) {
    if (node.props.accessibilityLiveRegion === 'polite' || node.props['aria-live'] === 'polite') {
      return true;
    }
  }
  return false;
}

export function styleOf(element: Element) {
  return StyleSheet.flatten(element.props.style);
}
