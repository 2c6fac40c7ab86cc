/*
 * Holds a set of SVG drawings and renders one by name. A drawing is a function that receives the
 * shared stroke props and puts them on its shapes, so the caller sets size and colour once and
 * LineIcon applies them to the whole icon. The shield takes only the stroke colour and uses it as
 * its fill.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { fixedColors } from '../../app/theme';
import { LineIcon } from '../../ui/LineIcon';
import type { LineDrawing } from '../../ui/LineIcon';

/**
 * The name type is derived from this list and keys the drawings record, so a name added here
 * without a drawing fails to compile.
 */
export const MERCHANT_ICON_NAMES = [
  'bell',
  'box',
  'chevron',
  'checklist',
  'document',
  'home',
  'image',
  'shield',
  'store',
  'transactions',
  'truck',
] as const;

export type MerchantIconName = (typeof MERCHANT_ICON_NAMES)[number];

export type MerchantIconProps = {
  name: MerchantIconName;
  size?: number;
  color?: string;
};

/**
 * Runs from the top point (12, 3) down the right side at x = 19 to the tip at (12, 21) and back up
 * at x = 5, centred in the box.
 */
const SHIELD_PATH = 'M12 3 19 6v5.5c0 4.4-3 8-7 9.5-4-1.5-7-5.1-7-9.5V6Z';

// Every drawing is in a 24-unit box; `line` is the one stroke style of the set.
const ICONS: Record<MerchantIconName, LineDrawing> = {
  bell: (line) => (
    <>
      <Path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15Z" {...line} />
      <Path d="M10 21.2h4" {...line} />
    </>
  ),
  box: (line) => (
    <>
      <Path d="M12 3 20 7.5v9L12 21l-8-4.5v-9Z" {...line} />
      <Path d="M4 7.5 12 12l8-4.5M12 12v9" {...line} />
    </>
  ),
  // Points right, with its tip at (15.5, 12).
  chevron: (line) => <Path d="M9.5 6 15.5 12l-6 6" {...line} />,
  checklist: (line) => (
    <>
      <Rect x={5} y={4.5} width={14} height={16.5} rx={2} {...line} />
      <Path d="M9.5 3h5v3h-5Z" {...line} />
      <Path d="M8 11l1.3 1.3 2.2-2.3M13.5 11.5H16M8 16l1.3 1.3 2.2-2.3M13.5 16.5H16" {...line} />
    </>
  ),
  document: (line) => (
    <>
      <Path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8Z" {...line} />
      <Path d="M14 3v5h5M9 14.5l2 2 4-4" {...line} />
    </>
  ),
  home: (line) => (
    <>
      <Path d="M4 10.5 12 4l8 6.5V20H4Z" {...line} />
      <Path d="M10 20v-5h4v5" {...line} />
    </>
  ),
  // The frame ends at x = 18 and y = 16.5, which leaves the lower right corner to the plus sign
  // centred on (19.5, 19.5).
  image: (line) => (
    <>
      <Rect x={3} y={3.5} width={15} height={13} rx={2} {...line} />
      <Circle cx={8} cy={8} r={1.5} {...line} />
      <Path d="M3 14.5 7.5 10l4 4 2-2 4.5 4.5M19.5 16.5v6M16.5 19.5h6" {...line} />
    </>
  ),
  // The one filled drawing of the set, with its tick in white.
  shield: (line) => (
    <>
      <Path d={SHIELD_PATH} fill={line.stroke} />
      <Path
        d="M9 12l2 2 4-4"
        fill="none"
        stroke={fixedColors.white}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  ),
  // Four scallops of 4.25 units make 17, the awning's width from x = 3.5 to 20.5. Their radius of
  // 2.1 is just under half of 4.25, so SVG scales it up to a half circle.
  store: (line) => (
    <>
      <Path
        d="M3.5 9 5 4h14l1.5 5M3.5 9a2.1 2.1 0 0 0 4.25 0 2.1 2.1 0 0 0 4.25 0 2.1 2.1 0 0 0 4.25 0 2.1 2.1 0 0 0 4.25 0"
        {...line}
      />
      <Path d="M5 11.5V20h14v-8.5M10 20v-5h4v5" {...line} />
    </>
  ),
  transactions: (line) => (
    <>
      <Rect x={3} y={5.5} width={18} height={13} rx={2} {...line} />
      <Path d="M3 10h18M7 15h4" {...line} />
    </>
  ),
  truck: (line) => (
    <>
      <Path d="M3 6h11v10H3ZM14 9h4l3 3.5V16h-7" {...line} />
      <Circle cx={7} cy={17.5} r={1.8} {...line} />
      <Circle cx={17} cy={17.5} r={1.8} {...line} />
    </>
  ),
};

export function MerchantIcon({
  name,
  size = 24,
  color = fixedColors.merchantIcon,
}: MerchantIconProps) {
  return <LineIcon drawings={ICONS} name={name} size={size} color={color} />;
}
