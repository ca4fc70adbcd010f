import { useState } from 'react';

type Options = {
  screenChanged(): void;
  uploadPhoto(itemId: string, photoUri: string): Promise<void>;
};

/**
 * The camera that takes an item's photo. It covers the run view, which stays mounted with its
 * scroll position; each change between the two puts other controls under the finger that pressed.
 */
export function useItemCamera({ screenChanged, uploadPhoto }: Options) {
  const [cameraItem, setCameraItem] = useState<string | null>(null);

  const openCamera = (itemId: string) => {
    setCameraItem(itemId);
    screenChanged();
  };
  const closeCamera = () => {
    setCameraItem(null);
    screenChanged();
  };
  const keepPhoto = (photoUri: string) => {
    const itemId = cameraItem;
    closeCamera();
    if (itemId !== null) void uploadPhoto(itemId, photoUri);
  };

  return { cameraItem, openCamera, closeCamera, keepPhoto };
}
