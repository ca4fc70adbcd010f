import { Accuracy, type LocationOptions } from 'expo-location';

/** One fresh fix at the service's high accuracy level. */
export const FRESH_POSITION_OPTIONS: LocationOptions = { accuracy: Accuracy.High };
