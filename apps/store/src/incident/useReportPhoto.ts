import { useState } from 'react';

/** The camera that takes the report's one photo, which covers the form while open. */
export function useReportPhoto(onPhoto: (uri: string) => void) {
  const [cameraOpen, setCameraOpen] = useState(false);

  const openCamera = () => setCameraOpen(true);
  const closeCamera = () => setCameraOpen(false);
  const keepPhoto = (uri: string) => {
    onPhoto(uri);
    setCameraOpen(false);
  };

  return { cameraOpen, openCamera, closeCamera, keepPhoto };
}
