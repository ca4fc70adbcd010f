import { ScrollView, StyleSheet } from 'react-native';

import { protectedImageSource } from '../api/mediaUrl';
import type { UploadedPhoto } from '../api/storeRecords';
import { palette } from '../theme/palette';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { PhotoThumbnail } from './PhotoThumbnail';
import { WaitingPhoto } from './WaitingPhoto';

const THUMBNAIL_SIZE_DP = 72;

type Props = { photos: UploadedPhoto[]; waitingPhotos?: readonly string[]; token: string | null };

/**
 * The task's uploaded photos, loaded with the bearer token from the app's own server, then the
 * photos taken on this phone that have not reached it yet.
 */
export function PhotoStrip({ photos, waitingPhotos = [], token }: Props) {
  if (photos.length === 0 && waitingPhotos.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID="checklist-photos"
    >
      {photos.map((photo, index) => (
        <PhotoThumbnail
          // Two photos with the same address stay two thumbnails.
          key={`${photo.uri}-${index}`}
          source={protectedImageSource(photo.uri, token)}
          style={styles.thumbnail}
          testID="checklist-photo"
        />
      ))}
      {waitingPhotos.map((file) => (
        <WaitingPhoto key={file} keptFile={file} style={styles.thumbnail} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { gap: spacing.sm, paddingVertical: spacing.xs },
  thumbnail: {
    width: THUMBNAIL_SIZE_DP,
    height: THUMBNAIL_SIZE_DP,
    borderRadius: radius.chip,
    backgroundColor: palette.surfaceMuted,
  },
});
