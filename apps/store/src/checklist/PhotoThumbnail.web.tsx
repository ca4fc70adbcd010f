import { useEffect, useState } from 'react';
import { Image } from 'react-native';

import type { PhotoThumbnailProps } from './PhotoThumbnail';

/**
 * A browser image cannot carry a bearer header, so a protected picture is fetched with it and
 * shown from an object URL that lives as long as the thumbnail.
 */
export function PhotoThumbnail({ source, style, testID }: PhotoThumbnailProps) {
  const { uri } = source;
  const authorization = source.headers?.Authorization;
  const [loaded, setLoaded] = useState<{ from: string; objectUrl: string } | null>(null);

  useEffect(() => {
    if (!uri || !authorization) return;
    const controller = new AbortController();
    let objectUrl: string | null = null;
    fetch(uri, { headers: { Authorization: authorization }, signal: controller.signal })
      .then((response) => (response.ok ? response.blob() : null))
      .then((blob) => {
        if (!blob || controller.signal.aborted) return;
        objectUrl = URL.createObjectURL(blob);
        setLoaded({ from: uri, objectUrl });
      })
      // A picture that cannot be fetched stays an empty tile, as a failed image would.
      .catch(() => undefined);
    return () => {
      controller.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [uri, authorization]);

  const shown = authorization
    ? loaded && loaded.from === uri
      ? loaded.objectUrl
      : undefined
    : uri;
  return <Image source={shown ? { uri: shown } : {}} style={style} testID={testID} />;
}
