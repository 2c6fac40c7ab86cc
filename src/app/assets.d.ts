// Metro resolves image files to asset sources.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';

  const source: ImageSourcePropType;
  export default source;
}

// Font files become asset module ids, which the font loader takes.
declare module '*.ttf' {
  const source: number;
  export default source;
}
