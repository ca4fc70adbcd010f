import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardPressable } from '../a11y/KeyboardPressable';
import { storeApi } from '../api/storeApi';
import type { ChecklistItem, ChecklistItemResult } from '../api/storeRecords';
import { showAlert } from '../alert/showAlert';
import { CameraCapture } from '../device/CameraCapture';
import { getCurrentLocation } from '../device/getCurrentLocation';
import { useT } from '../i18n/LanguageProvider';
import { goBackOrHome } from '../lib/goBackOrHome';
import { useDoubleTapFilter } from '../lib/useDoubleTapFilter';
import { useSingleFlight } from '../lib/useSingleFlight';
import { useStillShown } from '../lib/useStillShown';
import { PermissionDisclosureHost } from '../permissions/PermissionDisclosureHost';
import { useAuth } from '../session/AuthProvider';
import { TapShield, useTapShield } from '../shell/TapShield';
import { contentColumn } from '../theme/contentColumn';
import { palette } from '../theme/palette';
import { spacing } from '../theme/spacing';
import { CheckInCard } from './CheckInCard';
import { checkInOutcome } from './checkInOutcome';
import { ChecklistHeader } from './ChecklistHeader';
import { ChecklistItemRow } from './ChecklistItemRow';
import {
  allRequiredComplete,
  checklistProgress,
  checklistTitleKey,
  checklistViewOf,
  isChecklistKind,
  progressPercent,
} from './checklistRules';
import { idempotencyKey } from './idempotencyKey';
import { PhotoStrip } from './PhotoStrip';
import { failureMessage, messageText, type ScreenMessage } from './screenMessage';
import { signoffProblem } from './signoffCheck';
import { SignoffCard } from './SignoffCard';
import { useChecklistTask } from './useChecklistTask';
import { writeSignatureFile } from './writeSignatureFile';

const PHOTO_TYPE = 'stock_proof';
const SCROLL_BOTTOM_SPACE_DP = 48;
const NO_ITEMS: ChecklistItem[] = [];

function ItemGap() {
  return <View style={styles.gap} />;
}

type Props = { taskId: string };

export function ChecklistRunScreen({ taskId }: Props) {
  const { token, profile } = useAuth();
  const { t, lang } = useT();
  const insets = useSafeAreaInsets();
  const { task, loading, loadError, reload } = useChecklistTask({ token, taskId, lang });

  const [reasonMode, setReasonMode] = useState(false);
  const [overrideReason, setOverrideReason] = useState('');
  const [checkInError, setCheckInError] = useState<ScreenMessage | null>(null);
  const [savingItem, setSavingItem] = useState<string | null>(null);
  const [cameraItem, setCameraItem] = useState<string | null>(null);
  // The prefill is taken once; later changes of the profile leave the fields alone.
  const [name, setName] = useState(() => profile?.name ?? '');
  const [phone, setPhone] = useState(() => profile?.phone ?? '');
  const [comment, setComment] = useState('');
  const [signatureFile, setSignatureFile] = useState<string | null>(null);
  const [signatureConfirmed, setSignatureConfirmed] = useState(false);
  const [drawing, setDrawing] = useState(false);
  const { busy: checkInBusy, run: runCheckIn } = useSingleFlight();
  const { busy: submitting, run: runSubmit } = useSingleFlight();
  // A clear while a signature is still being written must win over that write.
  const signatureGeneration = useRef(0);
  const stillShown = useStillShown();
  const firstPress = useDoubleTapFilter();
  const shield = useTapShield();

  /** Back to where the checklist was opened from, unless the user has already left it. */
  const leaveChecklist = () => {
    if (stillShown()) goBackOrHome(router);
  };

  const handleCheckIn = async (reason?: string) => {
    if (!token || !task) return;
    if (!firstPress(reason === undefined ? 'checkIn' : 'checkInWithReason')) return;
    const pressedAt = Date.now();
    await runCheckIn(async () => {
      setCheckInError(null);
      try {
        const fix = await getCurrentLocation();
        const answer = await storeApi.checkIn(token, {
          taskId: task.id,
          latitude: fix.latitude,
          longitude: fix.longitude,
          ...(fix.accuracy !== null && { accuracy: fix.accuracy }),
          checkedAt: new Date().toISOString(),
          ...(reason !== undefined && { overrideReason: reason }),
        });
        const outcome = checkInOutcome(answer ?? {});
        if (outcome.kind === 'checkedIn') {
          setReasonMode(false);
          await reload();
          // The items now stand where the check-in button was.
          shield.raise(pressedAt);
        } else {
          if (outcome.kind === 'needsReason') setReasonMode(true);
          setCheckInError(outcome.message);
        }
      } catch (error) {
        setCheckInError(failureMessage(error));
      }
    });
  };

  const saveMark = async (itemId: string, completed: boolean, result?: ChecklistItemResult) => {
    if (!token || !task) return;
    setSavingItem(itemId);
    try {
      await storeApi.toggleChecklistItem(token, {
        taskId: task.id,
        checklistItemId: itemId,
        completed,
        ...(result !== undefined && { result }),
      });
      await reload();
    } catch {
      showAlert(t('common.error'), t('error.network'));
    } finally {
      setSavingItem(null);
    }
  };
  // A result, once given, can be changed but never withdrawn.
  const handleResult = (itemId: string, result: ChecklistItemResult) => {
    if (firstPress(`result:${itemId}:${result}`)) void saveMark(itemId, true, result);
  };
  const handleToggle = (itemId: string, completed: boolean) => {
    if (firstPress(`toggle:${itemId}`)) void saveMark(itemId, completed);
  };

  // The camera covers the run view, which stays mounted with its scroll position; each change
  // between the two puts other controls under the finger that pressed.
  const openCamera = (itemId: string) => {
    setCameraItem(itemId);
    shield.raise();
  };
  const closeCamera = () => {
    setCameraItem(null);
    shield.raise();
  };

  const openReport = (id: string) => {
    if (firstPress('report')) router.push({ pathname: '/incident/new', params: { taskId: id } });
  };

  const onCapture = async (photoUri: string) => {
    const itemId = cameraItem;
    closeCamera();
    if (!token || !task) return;
    setSavingItem(itemId);
    try {
      const fix = await getCurrentLocation();
      await storeApi.uploadPhoto(token, {
        taskId: task.id,
        photoUri,
        photoType: PHOTO_TYPE,
        latitude: fix.latitude,
        longitude: fix.longitude,
        capturedAt: new Date().toISOString(),
      });
      await reload();
    } catch {
      showAlert(t('common.error'), t('error.network'));
    } finally {
      setSavingItem(null);
    }
  };

  const handleSignature = async (dataUrl: string) => {
    const generation = signatureGeneration.current;
    try {
      const uri = await writeSignatureFile(dataUrl);
      if (generation !== signatureGeneration.current) return;
      setSignatureFile(uri);
      setSignatureConfirmed(true);
    } catch {
      showAlert(t('common.error'), t('error.generic'));
    }
  };

  const clearSignature = () => {
    signatureGeneration.current += 1;
    setSignatureConfirmed(false);
    setSignatureFile(null);
  };

  const handleSubmit = async () => {
    const problem = signoffProblem({ name, phone, signatureConfirmed, signatureFile });
    if (problem) {
      showAlert(t('common.error'), t(problem));
      return;
    }
    if (!token || !task || !signatureFile) return;
    await runSubmit(async () => {
      try {
        const note = comment.trim();
        await storeApi.submitSignoff(token, {
          taskId: task.id,
          managerName: name.trim(),
          managerPhone: phone.trim(),
          ...(note !== '' && { comment: note }),
          signatureUri: signatureFile,
          idempotencyKey: idempotencyKey('signoff_', task.id, Date.now()),
        });
        const answer = await storeApi.submitTask(
          token,
          task.id,
          idempotencyKey('submit_', task.id, Date.now()),
        );
        if (answer?.success === true) {
          showAlert(t('checklist.submittedTitle'), t('checklist.submittedBody'), [
            { text: t('common.ok'), onPress: leaveChecklist },
          ]);
        } else {
          showAlert(t('checklist.failedTitle'), answer?.message || t('error.generic'));
        }
      } catch {
        // A failed call shows the catalog text; the server's own wording stays out of it.
        showAlert(t('checklist.failedTitle'), t('error.network'));
      }
    });
  };

  const view = checklistViewOf({ loading, task });
  const cameraShown = view !== 'loading' && cameraItem !== null;

  if (view === 'loading') {
    return (
      <View style={[styles.screen, styles.centered]}>
        <ActivityIndicator
          size="large"
          color={palette.primary}
          aria-label={t('common.loading')}
          testID="checklist-loading"
        />
      </View>
    );
  }

  // The camera comes first: a reload that loses the task while it is open waits for it.
  if (view === 'error' && !cameraShown) {
    return (
      <View style={[styles.screen, styles.centered, { paddingTop: insets.top }]}>
        <Text style={styles.loadError}>{t(loadError ?? 'error.generic')}</Text>
        <KeyboardPressable
          role="link"
          onPress={leaveChecklist}
          style={({ pressed }) => [styles.errorBack, pressed && styles.pressed]}
        >
          <Text style={styles.backLink}>{t('common.back')}</Text>
        </KeyboardPressable>
      </View>
    );
  }

  const checkedIn = task?.gpsCheckedIn === true;
  const titleKey = task ? checklistTitleKey(task.taskType) : null;

  return (
    <View style={styles.screen}>
      {task ? (
        <FlatList
          data={checkedIn ? task.checklist : NO_ITEMS}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => (
            <ChecklistItemRow
              item={item}
              checklistKind={isChecklistKind(task.taskType)}
              saving={savingItem === item.id}
              onResult={handleResult}
              onToggle={handleToggle}
              onAddPhoto={openCamera}
            />
          )}
          ItemSeparatorComponent={ItemGap}
          ListHeaderComponent={
            <View style={styles.section}>
              <ChecklistHeader
                title={titleKey ? t(titleKey) : task.title}
                progress={checklistProgress(task.checklist)}
                percent={progressPercent(task.checklist)}
                onBack={() => {
                  if (firstPress('back')) leaveChecklist();
                }}
              />
              {!checkedIn ? (
                <CheckInCard
                  busy={checkInBusy}
                  error={checkInError ? messageText(t, checkInError) : null}
                  reasonMode={reasonMode}
                  reason={overrideReason}
                  onReasonChange={setOverrideReason}
                  onCheckIn={(reason) => void handleCheckIn(reason)}
                />
              ) : null}
            </View>
          }
          ListHeaderComponentStyle={checkedIn ? styles.gapAfter : undefined}
          ListFooterComponent={
            checkedIn ? (
              <View style={styles.section}>
                <PhotoStrip photos={task.uploadedPhotos} token={token} />
                <KeyboardPressable
                  role="link"
                  onPress={() => openReport(task.id)}
                  style={({ pressed }) => [styles.link, pressed && styles.pressed]}
                >
                  <Text style={styles.reportLink}>{t('checklist.reportProblem')}</Text>
                </KeyboardPressable>
                {allRequiredComplete(task.checklist) ? (
                  <SignoffCard
                    name={name}
                    phone={phone}
                    comment={comment}
                    onNameChange={setName}
                    onPhoneChange={setPhone}
                    onCommentChange={setComment}
                    onSignature={(dataUrl) => void handleSignature(dataUrl)}
                    onClearSignature={clearSignature}
                    onDrawingChange={setDrawing}
                    submitting={submitting}
                    onSubmit={() => void handleSubmit()}
                  />
                ) : null}
              </View>
            ) : null
          }
          ListFooterComponentStyle={
            checkedIn && task.checklist.length > 0 ? styles.gapBefore : undefined
          }
          style={styles.screen}
          contentContainerStyle={[
            styles.content,
            { paddingTop: insets.top, paddingBottom: insets.bottom + SCROLL_BOTTOM_SPACE_DP },
          ]}
          keyboardShouldPersistTaps="handled"
          scrollEnabled={!drawing}
          // Hidden from assistive technology while the camera covers it.
          aria-hidden={cameraShown}
          testID="checklist-scroll"
        />
      ) : null}
      {cameraShown ? (
        <View style={styles.cameraLayer}>
          <CameraCapture onCapture={(uri) => void onCapture(uri)} onCancel={closeCamera} />
        </View>
      ) : null}
      {/* Stays mounted under the camera, so the photo's location question has a host at once. */}
      <PermissionDisclosureHost />
      <TapShield raised={shield.raised} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  centered: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.md,
  },
  content: {
    ...contentColumn,
    paddingHorizontal: spacing.base,
  },
  section: { gap: spacing.md },
  gap: { height: spacing.md },
  gapAfter: { marginBottom: spacing.md },
  gapBefore: { marginTop: spacing.md },
  cameraLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  loadError: { fontSize: 15, color: palette.danger, textAlign: 'center' },
  link: { alignSelf: 'flex-start', paddingVertical: spacing.sm },
  errorBack: { paddingVertical: spacing.sm, paddingHorizontal: spacing.base },
  backLink: { fontSize: 15, fontWeight: '700', color: palette.primary },
  reportLink: { fontSize: 15, fontWeight: '700', color: palette.danger },
  pressed: { opacity: 0.8 },
});
