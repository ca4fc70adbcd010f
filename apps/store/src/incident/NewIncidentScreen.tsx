/*
 * Shows the form for a problem report on one task and hands its sending to `useReportSubmission`.
 * The task id comes from the route, and together with the signed-in profile's phone it selects the
 * draft that holds the fields. The controls write straight into that draft through `update`, so
 * the screen keeps no copy of its own. The photo comes from a camera view that replaces the form
 * while open. Submitting runs the hook's checks and send, whose progress, waiting state and error
 * come back as props for the lower part of the form.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useEscapeKey } from '../a11y/useEscapeKey';
import { CameraCapture } from '../device/CameraCapture';
import { useT } from '../i18n/LanguageProvider';
import { goBackOrHome } from '../lib/goBackOrHome';
import { PermissionDisclosureHost } from '../permissions/PermissionDisclosureHost';
import { useAuth } from '../session/AuthProvider';
import { BackControl } from '../ui/BackControl';
import { PageLoading } from '../ui/PageLoading';
import { SendArea } from '../drafts/SendArea';
import { PrimaryButton } from '../ui/PrimaryButton';
import { contentColumn } from '../theme/contentColumn';
import { palette } from '../theme/palette';
import { screenTitle } from '../ui/screenTitle';
import { spacing } from '../theme/spacing';
import { surfaceCard } from '../theme/surfaceCard';
import { ChoiceChips } from './ChoiceChips';
import { ISSUE_PRIORITIES, ISSUE_TYPES } from './issueOptions';
import { MissingTaskNotice } from './MissingTaskNotice';
import { PhotoBox } from './PhotoBox';
import { useReportPhoto } from './useReportPhoto';
import { UploadProgressNote } from './UploadProgressNote';
import { useReportSubmission } from './useReportSubmission';
import { typography } from '../ui/typography';
import { usePressGuard } from '../pressGuard/usePressGuard';
import { formKeyboardDismissMode } from '../ui/formKeyboardDismissMode';
import { textTones } from '../theme/textTones';
import { useScreenHeadingRef } from '../a11y/screenHeadingSlot';

/**
 * Set as a minimum, so a style or layout that makes the field taller is not held back.
 */
const DESCRIPTION_MIN_HEIGHT_DP = 120;

/**
 * A route parameter is an array when its name occurs more than once, and undefined when absent.
 * The first value wins: `['a', 'b']` gives 'a', while undefined and an empty array both give '',
 * the one value the screen tests for a missing task.
 */
function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** Reports a problem met during a task; a photo, when attached, travels with a GPS fix. */
export function NewIncidentScreen() {
  // Every hook is called before the first early return below. React matches hooks by call order,
  // so one moved under the `taskId`, `ready` or camera checks would break when those conditions
  // change between renders.
  const headingRef = useScreenHeadingRef();
  const { profile } = useAuth();
  const { t } = useT();
  const taskId = firstParam(useLocalSearchParams<{ taskId?: string | string[] }>().taskId);
  // Without a profile the owner is null: the form can still be shown, but `submitReport` returns
  // before sending anything.
  const form = useReportSubmission(profile?.phone ?? null, taskId);
  const { category, priority, description, photo } = form.fields;
  const { update, busy } = form;
  // `keepPhoto` runs this callback before it closes the camera, so the draft is given the new
  // photo by the time the form returns. A second picture replaces the first, as the draft has a
  // single `photo` field.
  const camera = useReportPhoto((uri) => update({ photo: uri }));
  const { firstPress } = usePressGuard();
  const close = () => goBackOrHome(router);
  // Escape in a browser closes the modal as the system back action does.
  useEscapeKey(close);

  // The task id names the draft and forms part of the report's idempotency key, so no form is
  // offered without one. This check comes before the loading one, which spares the user a wait for
  // a draft that has no task.
  if (taskId === '') return <MissingTaskNotice />;
  // The fields stay unmounted until the draft is ready, so nothing can be typed before then. Going
  // back still works meanwhile.
  if (!form.ready) return <PageLoading onBack={close} testID="report-loading" />;

  // The whole form unmounts while the camera is open. What was entered survives because the draft
  // is held by hooks of this component, not by the inputs. Cancelling closes the camera and leaves
  // any earlier photo in place.
  if (camera.cameraOpen) {
    return <CameraCapture onCapture={camera.keepPhoto} onCancel={camera.closeCamera} />;
  }

  // With `keyboardShouldPersistTaps` at "handled", a tap on a chip or button acts at once while
  // the keyboard is up, instead of being spent on closing it. The permission host sits beside the
  // scroll view, so it does not scroll with the form.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={formKeyboardDismissMode}
      >
        <View style={styles.content}>
          <BackControl phoneLook="none" onPress={close} />
          <View style={styles.intro}>
            <Text ref={headingRef} style={styles.heading} role="heading">
              {t('incident.whatHappened')}
            </Text>
            <Text style={styles.subtitle}>{t('incident.subtitle')}</Text>
          </View>
          <ChoiceChips
            label={t('incident.categoryLabel')}
            options={ISSUE_TYPES}
            selected={category}
            labelOf={(type) => t(`incident.type.${type}`)}
            onSelect={(type) => update({ category: type })}
          />
          <TextInput
            value={description}
            onChangeText={(text) => update({ description: text })}
            placeholder={t('incident.describePlaceholder')}
            accessibilityLabel={t('incident.describePlaceholder')}
            placeholderTextColor={textTones.placeholder}
            style={styles.description}
            multiline
            textAlignVertical="top"
          />
          <ChoiceChips
            label={t('incident.priorityLabel')}
            options={ISSUE_PRIORITIES}
            selected={priority}
            labelOf={(level) => t(`incident.priority.${level}`)}
            onSelect={(level) => update({ priority: level })}
          />
          <View style={styles.photoGroup}>
            <Text style={styles.label}>{t('incident.addPhoto')}</Text>
            <PhotoBox
              photoUri={photo}
              label={t('incident.addPhoto')}
              disabled={busy}
              onPress={camera.openCamera}
            />
            <UploadProgressNote percent={form.uploadPercent} />
          </View>
          <SendArea waiting={form.waiting} restored={form.restored} error={form.error}>
            <PrimaryButton
              label={t('incident.submitBtn')}
              busy={busy}
              onPress={() => {
                // The guard decides whether a press counts, before any sending starts. The promise
                // is not awaited here; its outcome reaches the screen through `busy`, `waiting`
                // and `error`.
                if (firstPress('submit')) void form.submitReport();
              }}
            />
          </SendArea>
        </View>
      </ScrollView>
      <PermissionDisclosureHost />
    </SafeAreaView>
  );
}

/**
 * Order matters where shared styles are spread: later keys win. In `description`,
 * `typography.lead` overrides `surfaceCard` on any key they share, and `color` overrides both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  scrollContent: { flexGrow: 1, paddingBottom: spacing.xxl },
  content: {
    ...contentColumn,
    paddingTop: spacing.xl,
    gap: spacing.lg,
  },
  intro: { gap: spacing.xs },
  heading: screenTitle,
  subtitle: { ...typography.body, color: palette.textMuted },
  label: { ...typography.smallBold, color: palette.text },
  description: {
    ...surfaceCard,
    minHeight: DESCRIPTION_MIN_HEIGHT_DP,
    padding: spacing.base,
    ...typography.lead,
    color: palette.text,
  },
  photoGroup: { gap: spacing.sm },
});
