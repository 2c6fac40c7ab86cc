// Reading a drawn line icon back from the test renderer.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { processColor } from 'react-native';

/** A node of the rendered tree as the test renderer hands it out. */
export interface DrawnNode {
  type: string;
  props: Record<string, unknown>;
  children: (DrawnNode | string)[] | null;
}

/** The icon's Svg node and the shapes it draws; the render is unmounted again. */
export function drawIcon(icon: ReactElement): { svg: DrawnNode; shapes: DrawnNode[] } {
  const view = render(icon);
  const svg = view.toJSON() as DrawnNode;
  const group = (svg.children ?? [])[0] as DrawnNode;
  const shapes = (group.children ?? []) as DrawnNode[];
  view.unmount();
  return { svg, shapes };
}

const ROUND = 1;

/** Every shape is stroked only, in `color`, 1.7 wide, with round ends and joins. */
export function expectLineStyle(shapes: DrawnNode[], color: string): void {
  expect(shapes.length).toBeGreaterThan(0);
  for (const shape of shapes) {
    expect(shape.props).toMatchObject({
      fill: null,
      stroke: { payload: processColor(color) },
      strokeWidth: 1.7,
      strokeLinecap: ROUND,
      strokeLinejoin: ROUND,
    });
  }
}
