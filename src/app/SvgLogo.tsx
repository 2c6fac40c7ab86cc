import Svg, { Image } from 'react-native-svg';

import { LOGO_IMAGE_URI } from './logoImage';

type SvgLogoProps = {
  width?: number;
  height?: number;
};

// The 138 x 140 raster stretched over a 69 x 70 drawing; the viewBox keeps its proportions.
export function SvgLogo({ width = 69, height = 70 }: SvgLogoProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 69 70">
      <Image
        x={0}
        y={0}
        width={69}
        height={70}
        preserveAspectRatio="none"
        href={{ uri: LOGO_IMAGE_URI }}
      />
    </Svg>
  );
}
