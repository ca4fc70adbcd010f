import { Image, type ImageStyle, type StyleProp } from 'react-native';

import type { ImageSource } from '../api/mediaUrl';

export type PhotoThumbnailProps = {
  source: ImageSource;
  style: StyleProp<ImageStyle>;
  testID?: string;
};

/** The native image view sends the source's headers itself. */
export function PhotoThumbnail({ source, style, testID }: PhotoThumbnailProps) {
  return <Image source={source} style={style} testID={testID} />;
}
