export const colors = {
  primary: '#398AE5',
  background: '#F7F9FC',
  surface: '#FFFFFF',
  text: '#111827',
  textMuted: '#5F6368',
  border: '#B8C0CC',
  divider: '#5F6368',
  icon: '#24292F',
  primarySoft: '#EAF3FF',
  success: '#087443',
  successSoft: '#E3F8EC',
  warningSoft: '#FFF4E5',
  danger: '#B42318',
  dangerSoft: '#FCE8E6',
  surfaceBorder: '#D9DEE7',
} as const;

// Family names under which the root loads the Inter faces.
export const fonts = {
  regular: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  semibold: 'Inter_600SemiBold',
  bold: 'Inter_700Bold',
} as const;

export const layout = {
  contentMaxWidth: 420,
  screenHorizontalPadding: 24,
} as const;

// Added by the style patch to every declared font size and line height.
export const FONT_SIZE_BOOST = 3;

// Fixed colours of single pieces (splash, dialog backdrop, skeleton), kept apart from the
// 15 screen tokens above.
export const fixedColors = {
  white: '#FFFFFF',
  black: '#000000',
  progressTrack: '#E8EEF5',
  progressFrom: '#2B5CFF',
  progressTo: '#8BE04A',
  skeleton: '#E6EBF2',
  // The "box" placeholder of a product without images.
  placeholderIcon: '#7A8797',
  dialogBackdrop: 'rgba(17, 24, 39, 0.52)',
  dialogShadow: 'rgba(17, 24, 39, 0.18)',
  // The merchant line icons' own default blue.
  merchantIcon: '#0064C8',
  // Product list badges and picture tiles, and the product image slots.
  draftBadgeText: '#40567A',
  draftBadge: '#DCE8FF',
  soldOutBadgeText: '#D92D20',
  soldOutBadge: '#FDECEC',
  productTileIcon: '#7A8797',
  productTile: '#EEF1F5',
  imageSlotAccent: '#0067C9',
  imageRemoveControl: 'rgba(17, 24, 39, 0.62)',
  // The merchant side's status badges (text on its tint) and its chosen queue chip.
  badgeBlue: '#0067B8',
  badgeBlueSoft: '#E8F2FF',
  badgeAmber: '#936300',
  badgeRed: '#D92D20',
  badgeRedSoft: '#FDECEC',
  badgeSlate: '#40567A',
  badgeSlateSoft: '#DCE8FF',
  badgeGrey: '#667085',
  badgeGreySoft: '#E4E7EC',
  // The ring around the current step of an order's dispatch timeline.
  timelineRing: '#B9D9FF',
  // The filled heart of a store marked as favourite.
  favourite: '#D92D20',
} as const;
