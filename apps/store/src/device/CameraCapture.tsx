/*
 * Shows a spinner, a permission prompt or the live camera, depending on what the permission hook
 * reports, and hands the URI of a photo to its caller. A shutter press passes the press guard and
 * then the capture handler, which awaits `takePhoto` and calls `onCapture` or shows an alert. Two
 * refs carry what a running capture must know at once: whether another is under way and whether
 * the view has gone. The component does not close itself, so the caller unmounts it after a photo
 * or a cancel.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useFocusLayer } from '../a11y/useFocusLayer';
import { showAlert } from '../alert/showAlert';
import { useT } from '../i18n/LanguageProvider';
import { PermissionDisclosureHost } from '../permissions/PermissionDisclosureHost';
import { runWithDisclosure } from '../permissions/disclosureGate';
import { usePressGuard } from '../pressGuard/usePressGuard';
import { palette } from '../theme/palette';
import { spacing } from '../theme/spacing';
import { minTouchTarget } from '../theme/minTouchTarget';
import { TOUCH_TARGET_MIN_DP } from '../theme/touchTarget';
import { takePhoto } from './takePhoto';
import { typography } from '../ui/typography';
import { PillButton } from '../ui/PillButton';
import { textTones } from '../theme/textTones';

/**
 * The shutter becomes ready again after a success too, so a caller that leaves the view mounted
 * can receive `onCapture` more than once.
 */
export type CameraCaptureProps = {
  /** Receives the local file URI of the photo taken. */
  onCapture: (uri: string) => void;
  /** The user left without a photo. */
  onCancel: () => void;
};

const CONTROL_SIZE_DP = 72;
/**
 * The ring's 4 dp border leaves 72 − 2 × 4 = 64 dp inside, so a 56 dp disc has a 4 dp gap all
 * round.
 */
const SHUTTER_DISC_DP = 56;

/** Full-screen back-camera view; asks for the camera only after its disclosure is accepted. */
export function CameraCapture({ onCapture, onCancel }: CameraCaptureProps) {
  const { t } = useT();
  const [permission, requestPermission] = useCameraPermissions();
  const { firstPress } = usePressGuard();
  const cameraRef = useRef<CameraView>(null);
  // Turned on by the preview's `onCameraReady` and not turned off again while this component is
  // mounted.
  const [isCameraReady, setIsCameraReady] = useState(false);
  const [isBusy, setIsBusy] = useState(false);
  // A ref as well as state: two taps can land before the disabled shutter is drawn.
  const busyRef = useRef(false);
  // Making the upload copy takes a moment; a photo that is ready after the view was left is dropped.
  const leftRef = useRef(false);
  useEffect(() => {
    // Set again on each setup: React's development strict mode runs setup, cleanup and setup on
    // mount, and a ref left true would make every photo be dropped.
    leftRef.current = false;
    return () => {
      leftRef.current = true;
    };
  }, []);

  const handleCapture = useCallback(async () => {
    const camera = cameraRef.current;
    // Nothing is awaited between this check and setting the ref, so a second call cannot slip in
    // between.
    if (!camera || !isCameraReady || busyRef.current) return;
    busyRef.current = true;
    setIsBusy(true);
    let taken = false;
    try {
      const uri = await takePhoto(camera);
      // Recorded apart from whether the photo is handed on: one dropped because the view was left
      // still counts as taken. A null URI is a failure that did not throw.
      taken = uri !== null;
      if (uri && !leftRef.current) onCapture(uri);
    } catch {
      // Needed although it starts out false: if `onCapture` itself throws, it has already been set
      // to true.
      taken = false;
    } finally {
      // In `finally`, so a failed picture frees the shutter as a successful one does; otherwise
      // one failure would block every later press.
      busyRef.current = false;
      setIsBusy(false);
    }
    // The view stays open with the shutter ready again, and says the picture was not taken.
    if (!taken && !leftRef.current) showAlert(t('common.error'), t('error.generic'));
  }, [isCameraReady, onCapture, t]);

  const layerRef = useRef<View>(null);
  // Escape leaves the same way as Cancel, and works during loading too, when no Cancel is drawn.
  // `content` names which of the three views is showing and follows the same conditions as the
  // branches below.
  const layerProps = useFocusLayer(layerRef, {
    label: t('checklist.addPhoto'),
    onEscape: onCancel,
    content: !permission ? 'loading' : permission.granted ? 'camera' : 'prompt',
  });

  const askForCamera = useCallback(() => {
    // The view follows the permission hook; a decline leaves the prompt in place.
    runWithDisclosure('camera', requestPermission).catch(() => undefined);
  }, [requestPermission]);

  let content;
  // Null means not known yet, which differs from refused, and must be ruled out before `granted`
  // is read. Showing the prompt here would flash it at users who have already given permission.
  if (!permission) {
    content = (
      <View style={styles.centered}>
        <ActivityIndicator size="large" color={palette.primary} aria-label={t('common.loading')} />
      </View>
    );
  } else if (permission.granted) {
    content = (
      <View style={styles.preview}>
        <CameraView
          ref={cameraRef}
          style={StyleSheet.absoluteFill}
          facing="back"
          onCameraReady={() => setIsCameraReady(true)}
        />
        <View style={styles.controls}>
          <View style={styles.sideSlot}>
            <Pressable role="button" onPress={onCancel} style={styles.sideControl}>
              <Text style={styles.cancelOnCamera}>{t('common.cancel')}</Text>
            </Pressable>
          </View>
          <Pressable
            role="button"
            accessibilityLabel={t('checklist.addPhoto')}
            // Until the preview runs a press would take nothing; show it cannot be pressed yet.
            disabled={isBusy || !isCameraReady}
            aria-busy={isBusy}
            onPress={() => {
              // The guard stops quick repeats; the busy ref in the handler also covers a later
              // press while a slow picture is still being made.
              if (firstPress('shutter')) void handleCapture();
            }}
            style={[styles.shutterRing, !isCameraReady && styles.shutterWaiting]}
          >
            {isBusy ? (
              <ActivityIndicator color={palette.onPrimary} aria-label={t('common.loading')} />
            ) : (
              <View style={styles.shutterDisc} />
            )}
          </Pressable>
          <View style={styles.sideSlot} />
        </View>
      </View>
    );
  } else {
    // Any known permission that is not granted lands here, whether refused or not yet asked.
    // Confirm starts the disclosure, not the permission request itself.
    content = (
      <View style={styles.centered}>
        <Text style={styles.prompt}>{t('checklist.cameraPermissionNeeded')}</Text>
        <PillButton
          label={t('common.confirm')}
          onPress={askForCamera}
          style={styles.askButton}
          labelStyle={styles.askButtonText}
        />
        <Pressable role="button" onPress={onCancel} style={styles.textButton}>
          <Text style={styles.cancelOnScreen}>{t('common.cancel')}</Text>
        </Pressable>
      </View>
    );
  }

  // The disclosure host sits beside the content rather than inside the prompt, so it stays mounted
  // when a new permission swaps the view.
  return (
    <View ref={layerRef} style={styles.screen} {...layerProps}>
      {content}
      <PermissionDisclosureHost />
    </View>
  );
}

/**
 * Controls over the preview use fixed white on black, since they lie on the camera picture and not
 * on the palette's background. In a row with 360 dp inside its padding, the two side slots share
 * what the ring leaves: (360 − 72) / 2 = 144 dp each.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  centered: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.base,
    backgroundColor: palette.bg,
  },
  preview: { flex: 1, backgroundColor: '#000000' },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: spacing.xxl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
  },
  // Equal slots keep the shutter in the middle; the label sets the width of Cancel in its slot.
  sideSlot: { flex: 1, alignItems: 'flex-start' },
  sideControl: {
    minWidth: CONTROL_SIZE_DP,
    minHeight: TOUCH_TARGET_MIN_DP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelOnCamera: { color: '#FFFFFF', ...typography.leadMedium },
  shutterWaiting: { opacity: 0.5 },
  shutterRing: {
    width: CONTROL_SIZE_DP,
    height: CONTROL_SIZE_DP,
    borderRadius: CONTROL_SIZE_DP / 2,
    borderWidth: 4,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterDisc: {
    width: SHUTTER_DISC_DP,
    height: SHUTTER_DISC_DP,
    borderRadius: SHUTTER_DISC_DP / 2,
    backgroundColor: '#FFFFFF',
  },
  prompt: { ...typography.lead, color: palette.text, textAlign: 'center' },
  askButton: { paddingVertical: spacing.md, paddingHorizontal: spacing.xl },
  askButtonText: typography.leadBold,
  textButton: { ...minTouchTarget, alignItems: 'center', padding: spacing.sm },
  cancelOnScreen: { color: textTones.faint, ...typography.bodyMedium },
});
