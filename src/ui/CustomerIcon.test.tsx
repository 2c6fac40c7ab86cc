/*
 * Checks the icon set as a whole, then the icons that break its common style. Icons are rendered
 * through a helper that returns the svg element and its shapes, and the assertions read the props
 * of those rendered elements. Colours are therefore compared in processed form, as a payload from
 * `processColor`.
 */
import { processColor } from 'react-native';

import { colors } from '../app/theme';
import type { CustomerIconName } from './CustomerIcon';
import { CUSTOMER_ICON_NAMES, CustomerIcon } from './CustomerIcon';
import { drawIcon as drawElement, expectLineStyle } from './testing/lineIcons';

/**
 * The cast lets tests pass names outside the union, such as 'unknown'.
 */
const drawIcon = (name: string, props: { size?: number; color?: string } = {}) =>
  drawElement(<CustomerIcon name={name as CustomerIconName} {...props} />);

/**
 * The value a rendered shape carries for a round `strokeLinecap`.
 */
const ROUND = 1;
/**
 * These two set paint of their own, so they skip the shared style check and have tests below.
 */
const SPECIAL: string[] = ['heartFilled', 'calendar'];

describe('CustomerIcon', () => {
  it('knows exactly 37 distinct names', () => {
    expect(new Set(CUSTOMER_ICON_NAMES).size).toBe(37);
  });

  it.each(CUSTOMER_ICON_NAMES.filter((name) => !SPECIAL.includes(name)))(
    '%s draws in the one line style and the given colour',
    (name) => {
      const { svg, shapes } = drawIcon(name, { color: '#123456', size: 32 });
      // `size` changes the outer square only; the drawing box stays 24 by 24.
      expect(svg.props).toMatchObject({ width: 32, height: 32, vbWidth: 24, vbHeight: 24 });
      expectLineStyle(shapes, '#123456');
    },
  );

  it('gives every name its own drawing', () => {
    // Shapes are turned into text because a Set compares objects by identity. The two hearts share
    // a path and differ only in paint.
    const drawings = CUSTOMER_ICON_NAMES.map((name) => JSON.stringify(drawIcon(name).shapes));
    expect(new Set(drawings).size).toBe(37);
  });

  it('is 24 by 24 in the primary colour by default', () => {
    const { svg, shapes } = drawIcon('home');
    expect(svg.props).toMatchObject({ width: 24, height: 24 });
    expect(shapes[0].props.stroke).toMatchObject({ payload: processColor(colors.primary) });
  });

  // 'toString' is inherited by plain objects, so a bare lookup in the drawings would find a
  // function for it.
  it.each(['unknown', 'toString', ''])('draws nothing for %p but keeps its square', (name) => {
    const { svg, shapes } = drawIcon(name, { size: 30 });
    expect(svg.props).toMatchObject({ width: 30, height: 30 });
    expect(shapes).toHaveLength(0);
  });

  it('fills heartFilled in its colour with the default outline', () => {
    const { shapes } = drawIcon('heartFilled', { color: '#123456' });
    const heart = drawIcon('heart').shapes[0];
    expect(shapes).toHaveLength(1);
    expect(shapes[0].props).toMatchObject({
      fill: { payload: processColor('#123456') },
      stroke: { payload: processColor('#123456') },
      d: heart.props.d,
    });
    // No width or cap shows that the filled heart takes only the colour from the line style.
    expect(shapes[0].props.strokeWidth).toBeUndefined();
    expect(shapes[0].props.strokeLinecap).toBeUndefined();
  });

  it('puts a green disc with a white dollar mark over the calendar page', () => {
    const page = drawIcon('calendarOutline', { color: '#123456' }).shapes;
    const { shapes } = drawIcon('calendar', { color: '#123456' });
    // The page's shapes come first, because later SVG shapes paint over earlier ones.
    expect(shapes.slice(0, page.length)).toEqual(page);
    const [disc, mark] = shapes.slice(page.length);
    expect(disc.props).toMatchObject({
      cx: 16,
      cy: 16,
      r: 4,
      fill: { payload: processColor(colors.success) },
    });
    expect(mark.props).toMatchObject({
      fill: null,
      stroke: { payload: processColor('#FFFFFF') },
      strokeWidth: 1.2,
      strokeLinecap: ROUND,
    });
  });
});
