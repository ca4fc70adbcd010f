import { useState } from 'react';

/** The report's one photo and the camera that takes it, which covers the form while open. */
export function useReportPhoto() {
  const [photo, setPhoto] = useState<string | null>(null);
  const [cameraOpen, setCameraOpen] = useState(false);

  const openCamera = () => setCameraOpen(true);
  const closeCamera = () => setCameraOpen(false);
  const keepPhoto = (uri: string) => {
    setPhoto(uri);
    setCameraOpen(false);
  };

  return { photo, cameraOpen, openCamera, closeCamera, keepPhoto };
}
