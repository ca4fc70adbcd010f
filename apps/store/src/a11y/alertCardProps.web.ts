import type { AccessibilityProps } from 'react-native';

/**
 * The card of a modal alert. In a browser the Modal's own element is already the modal dialog,
 * named after the card's title; an alert role with aria-modal on the card would be a second,
 * invalid one.
 */
export const alertCardProps: AccessibilityProps = {};
