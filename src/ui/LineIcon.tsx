import type { ReactNode } from 'react';
import type { SvgProps } from 'react-native-svg';
import Svg from 'react-native-svg';

/** The one stroke style of the app's line icons. */
export type LineStyle = {
  fill: 'none';
  stroke: string;
  strokeWidth: number;
  strokeLinecap: 'round';
  strokeLinejoin: 'round';
};

/** One drawing in a 24-unit box; `line.stroke` is the icon's colour. */
export type LineDrawing = (line: LineStyle) => ReactNode;

export type LineIconProps = Omit<SvgProps, 'width' | 'height' | 'color'> & {
  drawings: Readonly<Record<string, LineDrawing>>;
  name: string;
  size: number;
  color: string;
};

/** An icon of a line set, scaled from its 24-unit box to a square of `size`. */
export function LineIcon({ drawings, name, size, color, ...svgProps }: LineIconProps) {
  // Names may arrive from data; one outside the set keeps its square and draws nothing.
  const drawing = Object.prototype.hasOwnProperty.call(drawings, name) ? drawings[name] : null;
  const line: LineStyle = {
    fill: 'none',
    stroke: color,
    strokeWidth: 1.7,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...svgProps}>
      {drawing ? drawing(line) : null}
    </Svg>
  );
}
