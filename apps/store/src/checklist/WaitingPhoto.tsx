import { useEffect, useState } from 'react';
import { View, type ImageStyle, type StyleProp } from 'react-native';

import { keptFiles } from '../outbox/keptFiles';
import { PhotoThumbnail } from './PhotoThumbnail';

type Props = { keptFile: string; style: StyleProp<ImageStyle> };

/** A photo taken on this phone and not yet acknowledged, drawn from the copy the outbox keeps. */
export function WaitingPhoto({ keptFile, style }: Props) {
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    keptFiles.open(keptFile).then(
      (opened) => {
        if (current) setUri(opened);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [keptFile]);
  // An empty tile until the copy is read, so the strip does not move what is under it.
  if (uri === null) return <View style={style} testID="checklist-photo-waiting" />;
  return <PhotoThumbnail source={{ uri }} style={style} testID="checklist-photo-waiting" />;
}
