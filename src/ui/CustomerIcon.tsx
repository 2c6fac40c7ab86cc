/*
 * Maps a fixed list of names to line drawings and renders the chosen one through `LineIcon`. The
 * name list is the source of the name type, and the drawing table is keyed by that type, so the
 * two can't drift apart. A drawing is a function that receives the shared stroke props and spreads
 * them on its shapes, which keeps colour and line style out of the paths. Only the filled heart
 * and the calendar's badge set paint of their own.
 */
import type { SvgProps } from 'react-native-svg';
import { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../app/theme';
import { LineIcon } from './LineIcon';
import type { LineDrawing } from './LineIcon';

/**
 * `as const` keeps the literal names for the type below. A name added here fails to compile until
 * `ICONS` has its drawing, and the test's count of 37 must change with it.
 */
export const CUSTOMER_ICON_NAMES = [
  'alert',
  'bag',
  'bell',
  'box',
  'checklist',
  'home',
  'calendarOutline',
  'check',
  'chevronDown',
  'chevronLeft',
  'chevronRight',
  'building',
  'clock',
  'copy',
  'dollar',
  'lock',
  'mail',
  'megaphone',
  'phone',
  'smartphone',
  'truck',
  'upload',
  'document',
  'heart',
  'heartFilled',
  'shield',
  'wallet',
  'calendar',
  'chair',
  'grid',
  'info',
  'laptop',
  'search',
  'send',
  'trash',
  'shirt',
  'user',
] as const;

export type CustomerIconName = (typeof CUSTOMER_ICON_NAMES)[number];

/**
 * `size` sets both sides, so width and height are not accepted, and `color` is narrowed to a plain
 * string.
 */
export type CustomerIconProps = Omit<SvgProps, 'width' | 'height' | 'color'> & {
  name: CustomerIconName;
  size?: number;
  color?: string;
};

type IconDrawing = LineDrawing;

/**
 * Shared by both hearts, so the filled one has exactly the outline of the other.
 */
const HEART_PATH = 'M12 20.5 4.9 13.4a4.6 4.6 0 0 1 6.5-6.5l.6.6.6-.6a4.6 4.6 0 0 1 6.5 6.5Z';

/**
 * Used alone as `calendarOutline` and as the base of `calendar`. The two rings run from y 3.5 to
 * 7.5 and so cross the page's top edge at 5.5.
 */
const calendarPage: IconDrawing = (line) => (
  <>
    <Rect x={4} y={5.5} width={16} height={15} rx={2} {...line} />
    <Path d="M8 3.5v4M16 3.5v4M4 10h16" {...line} />
  </>
);

// Every drawing is in a 24-unit box; `line` is the one stroke style of the set.
const ICONS: Record<CustomerIconName, IconDrawing> = {
  // The last segment is only 0.01 long: with a round line cap it shows as the dot of the
  // exclamation mark. `info` uses the same trick for its dot.
  alert: (line) => (
    <>
      <Circle cx={12} cy={12} r={9} {...line} />
      <Path d="M12 7.5V13M12 16.5h.01" {...line} />
    </>
  ),
  // The handle is a half circle: radius 3 across the 6 units from x 9 to 15, with its top at y 4.
  bag: (line) => <Path d="M5.5 8h13l-1.2 12H6.7ZM9 8V7a3 3 0 0 1 6 0v1" {...line} />,
  bell: (line) => <Path d="M6 16v-5a6 6 0 0 1 12 0v5l1.5 2h-15ZM10 21h4" {...line} />,
  // A six-sided outline, then three inner edges that meet at the centre (12, 12) to give the box
  // its depth.
  box: (line) => <Path d="M12 3l8 4.5v9L12 21l-8-4.5v-9ZM4 7.5l8 4.5 8-4.5M12 12v9" {...line} />,
  checklist: (line) => (
    <>
      <Rect x={5} y={4.5} width={14} height={16.5} rx={2} {...line} />
      <Rect x={9} y={3} width={6} height={3} rx={1} {...line} />
      <Path d="M8 11l1.2 1.2L11.5 10M13.5 11.2H16M8 16l1.2 1.2L11.5 15M13.5 16.2H16" {...line} />
    </>
  ),
  home: (line) => <Path d="M4 11l8-7 8 7M6 9.5V20h12V9.5M10 20v-5h4v5" {...line} />,
  calendarOutline: calendarPage,
  check: (line) => <Path d="M5 12.5l4.5 4.5L19 7.5" {...line} />,
  chevronDown: (line) => <Path d="M6 9l6 6 6-6" {...line} />,
  // The mirror image of `chevronRight` about x 12: the tip is at 9 here and at 15 there.
  chevronLeft: (line) => <Path d="M15 6l-6 6 6 6" {...line} />,
  chevronRight: (line) => <Path d="M9 6l6 6-6 6" {...line} />,
  building: (line) => (
    <Path d="M5 21V9l7-5 7 5v12M3 21h18M9 11h1.5M13.5 11H15M9 15h1.5M13.5 15H15" {...line} />
  ),
  clock: (line) => (
    <>
      <Circle cx={12} cy={12} r={9} {...line} />
      <Path d="M12 7v5l3 1.75" {...line} />
    </>
  ),
  // The rear sheet is left open where the front one covers it. Its path starts at (16, 8) and ends
  // at (8, 16), both on the front sheet's edges.
  copy: (line) => (
    <>
      <Rect x={8} y={8} width={12} height={12} rx={2} {...line} />
      <Path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" {...line} />
    </>
  ),
  // The two short bars end at y 7.8 and start again at 16.2, the top and bottom of the curve, so
  // no line runs through it.
  dollar: (line) => (
    <>
      <Circle cx={12} cy={12} r={9} {...line} />
      <Path
        d="M14.5 9.3c-.4-.9-1.4-1.5-2.6-1.5-1.5 0-2.6.8-2.6 2s1 1.7 2.7 2.1c1.7.4 2.8 1 2.8 2.2s-1.2 2.1-2.8 2.1c-1.3 0-2.4-.6-2.8-1.6M12 6v1.8M12 16.2V18"
        {...line}
      />
    </>
  ),
  // The shackle starts and ends at y 10.5, the top edge of the body; moving one means moving the
  // other.
  lock: (line) => (
    <>
      <Rect x={5} y={10.5} width={14} height={10} rx={2} {...line} />
      <Path d="M8 10.5v-3a4 4 0 0 1 8 0v3" {...line} />
    </>
  ),
  mail: (line) => (
    <>
      <Rect x={3} y={5.5} width={18} height={13} rx={2} {...line} />
      <Path d="M3.5 7l8.5 6 8.5-6" {...line} />
    </>
  ),
  megaphone: (line) => (
    <Path d="M4 10v4h3l8 4.5v-13L7 10ZM7 14l1.2 5h2.3l-1-5M18.5 9.5a3.5 3.5 0 0 1 0 5" {...line} />
  ),
  phone: (line) => (
    <Path
      d="M6.6 3.8h2.6l1.3 3.9-1.9 1.4a11 11 0 0 0 6.3 6.3l1.4-1.9 3.9 1.3v2.6a2 2 0 0 1-2 2A16.8 16.8 0 0 1 4.6 5.8a2 2 0 0 1 2-2Z"
      {...line}
    />
  ),
  smartphone: (line) => (
    <>
      <Rect x={7} y={3} width={10} height={18} rx={2} {...line} />
      <Path d="M11 18h2" {...line} />
    </>
  ),
  // The wheels' tops are at 17.5 - 1.8 = 15.7, just under the body's lower edge at 15.5, so the
  // outlines don't cross.
  truck: (line) => (
    <>
      <Path d="M2.5 5.5h11v10h-11ZM13.5 9h4l3 3.5v3h-7" {...line} />
      <Circle cx={7} cy={17.5} r={1.8} {...line} />
      <Circle cx={17} cy={17.5} r={1.8} {...line} />
    </>
  ),
  upload: (line) => <Path d="M12 16V4M7.5 8.5 12 4l4.5 4.5M4.5 20h15" {...line} />,
  // Closing the outline draws the diagonal from (19, 8) to (14, 3); the second part adds the
  // folded corner beneath it.
  document: (line) => (
    <Path
      d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8ZM14 3v5h5M9 13h6M9 17h6"
      {...line}
    />
  ),
  heart: (line) => <Path d={HEART_PATH} {...line} />,
  // Takes only the colour from `line`, for fill and stroke alike; without the other props the
  // outline keeps SVG's default width.
  heartFilled: (line) => <Path d={HEART_PATH} fill={line.stroke} stroke={line.stroke} />,
  shield: (line) => (
    <Path d="M12 3l7.5 3v5.5c0 4.6-3.2 8.3-7.5 9.5-4.3-1.2-7.5-4.9-7.5-9.5V6Z" {...line} />
  ),
  wallet: (line) => (
    <>
      <Rect x={3} y={6} width={18} height={13} rx={2.5} {...line} />
      <Path d="M3 10h18M15.5 14.5H18" {...line} />
    </>
  ),
  // The disc comes after the page so that it paints over the lower right part. Its colours come
  // from the theme and don't follow the icon's `color`.
  calendar: (line) => (
    <>
      {calendarPage(line)}
      <Circle cx={16} cy={16} r={4} fill={colors.success} />
      <Path
        d="M17.3 14.4c-.3-.4-.8-.6-1.4-.6-.8 0-1.4.4-1.4 1s.6.9 1.4 1.1c.9.2 1.5.5 1.5 1.1s-.6 1.1-1.5 1.1c-.6 0-1.2-.3-1.5-.8M16 13v.8M16 18.2v.8"
        fill="none"
        stroke={colors.surface}
        strokeWidth={1.2}
        strokeLinecap="round"
      />
    </>
  ),
  chair: (line) => (
    <Path d="M7 12V6a3 3 0 0 1 3-3h4a3 3 0 0 1 3 3v6M5.5 12h13v3h-13ZM7 15v6M17 15v6" {...line} />
  ),
  // Each tile is 6.5 wide with a gap of 3: 4 + 6.5 + 3 = 13.5, and 13.5 + 6.5 = 20, which leaves 4
  // units on each side.
  grid: (line) => (
    <>
      <Rect x={4} y={4} width={6.5} height={6.5} rx={1.5} {...line} />
      <Rect x={13.5} y={4} width={6.5} height={6.5} rx={1.5} {...line} />
      <Rect x={4} y={13.5} width={6.5} height={6.5} rx={1.5} {...line} />
      <Rect x={13.5} y={13.5} width={6.5} height={6.5} rx={1.5} {...line} />
    </>
  ),
  info: (line) => (
    <>
      <Circle cx={12} cy={12} r={9} {...line} />
      <Path d="M12 11v5.5M12 7.6h.01" {...line} />
    </>
  ),
  laptop: (line) => (
    <>
      <Rect x={5} y={4.5} width={14} height={11} rx={1.5} {...line} />
      <Path d="M3.5 16.5h17l1.5 3H2Z" {...line} />
    </>
  ),
  // The handle starts about 7.1 units from the lens centre, just outside its radius of 6.5.
  search: (line) => (
    <>
      <Circle cx={10.5} cy={10.5} r={6.5} {...line} />
      <Path d="M15.5 15.5 20 20" {...line} />
    </>
  ),
  send: (line) => <Path d="M21 3 3 10.5l7 3 3 7.5ZM21 3 10 13.5" {...line} />,
  trash: (line) => (
    <Path
      d="M4 6.5h16M9.5 6.5V5A1.5 1.5 0 0 1 11 3.5h2A1.5 1.5 0 0 1 14.5 5v1.5M6 6.5l1 13.5a1.5 1.5 0 0 0 1.5 1.5h7a1.5 1.5 0 0 0 1.5-1.5l1-13.5"
      {...line}
    />
  ),
  // The closing arc is the neckline: radius 3.5 across 7 units, dipping from y 4 to 7.5.
  shirt: (line) => (
    <Path
      d="M8.5 4 4 6.5 2.5 11l3 1.2V20h13v-7.8l3-1.2L20 6.5 15.5 4a3.5 3.5 0 0 1-7 0Z"
      {...line}
    />
  ),
  // The shoulders are a half circle that peaks at y 13, one unit below the head.
  user: (line) => (
    <>
      <Circle cx={12} cy={8} r={4} {...line} />
      <Path d="M4.5 20.5a7.5 7.5 0 0 1 15 0" {...line} />
    </>
  ),
};

/**
 * The defaults apply when a prop is absent or undefined. A name outside the union, which a cast
 * can let in, leaves an empty square of the same size.
 */
export function CustomerIcon({
  name,
  size = 24,
  color = colors.primary,
  ...svgProps
}: CustomerIconProps) {
  return <LineIcon drawings={ICONS} name={name} size={size} color={color} {...svgProps} />;
}
