import { Accuracy, type LocationOptions } from 'expo-location';

// expo-location's web layer asks the browser with maximumAge Infinity, which may hand back a
// cached position; it passes our options through to the browser, so ask for a fresh one.
export const FRESH_POSITION_OPTIONS = {
  accuracy: Accuracy.High,
  maximumAge: 0,
} as LocationOptions;
