/*
 * Draws an eye in the theme's icon colour, with a slash across it when `crossed` is set.
 */
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { colors } from '../app/theme';

type EyeIconProps = {
  // Crossed out while the secret text is hidden.
  crossed: boolean;
};

export function EyeIcon({ crossed }: EyeIconProps) {
  // The 24-unit box is drawn at 20 points, so a 1.4-unit stroke comes out near 1.17. The icon is
  // hidden from assistive technology, so the control around it has to carry the label.
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M2.5 12C4.6 7.9 8 5.75 12 5.75S19.4 7.9 21.5 12C19.4 16.1 16 18.25 12 18.25S4.6 16.1 2.5 12Z"
        fill="none"
        stroke={colors.icon}
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={2.25} fill={colors.icon} />
      {crossed ? (
        <Line
          testID="eye-icon-slash"
          x1={4}
          y1={4}
          x2={20}
          y2={20}
          stroke={colors.icon}
          strokeWidth={1.4}
          strokeLinecap="round"
        />
      ) : null}
    </Svg>
  );
}
