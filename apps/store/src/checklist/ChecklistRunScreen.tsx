import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ChecklistItem, ChecklistItemResult } from '../api/storeRecords';
import { CameraCapture } from '../device/CameraCapture';
import { useT } from '../i18n/LanguageProvider';
import { goBackOrHome } from '../lib/goBackOrHome';
import { useStillShown } from '../hooks/useStillShown';
import { PermissionDisclosureHost } from '../permissions/PermissionDisclosureHost';
import { useAuth } from '../session/AuthProvider';
import { pressClock } from '../pressGuard/pressClock';
import { TapShield } from '../pressGuard/TapShield';
import { usePressGuard } from '../pressGuard/usePressGuard';
import { contentColumn } from '../theme/contentColumn';
import { palette } from '../theme/palette';
import { spacing } from '../theme/spacing';
import { CheckInCard } from './CheckInCard';
import { ChecklistLoadError } from './ChecklistLoadError';
import { ChecklistHeader } from './ChecklistHeader';
import { ChecklistItemRow } from './ChecklistItemRow';
import {
  checklistProgress,
  checklistTitleKey,
  checklistViewOf,
  isChecklistKind,
  isSubmittedTask,
  progressPercent,
} from './checklistRules';
import { messageText } from './screenMessage';
import { RunFooter } from './RunFooter';
import { useCheckIn } from './useCheckIn';
import { useChecklistTask } from './useChecklistTask';
import { useItemMarks } from './useItemMarks';
import { typography } from '../ui/typography';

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
  const stillShown = useStillShown();
  const { firstPress, shieldRaised, screenChanged } = usePressGuard();
  const [cameraItem, setCameraItem] = useState<string | null>(null);
  const [drawing, setDrawing] = useState(false);

  /** Back to where the checklist was opened from, unless the user has already left it. */
  const leaveChecklist = () => {
    if (stillShown()) goBackOrHome(router);
  };

  const checkIn = useCheckIn({ token, task, reload });
  const marks = useItemMarks({ token, task, reload });

  const handleCheckIn = async (reason?: string) => {
    if (!firstPress(reason === undefined ? 'checkIn' : 'checkInWithReason')) return;
    const pressedAt = pressClock();
    // The items now stand where the check-in button was.
    if (await checkIn.checkIn(reason)) screenChanged(pressedAt);
  };

  // A result, once given, can be changed but never withdrawn.
  const handleResult = (itemId: string, result: ChecklistItemResult) => {
    if (firstPress(`result:${itemId}:${result}`)) void marks.saveMark(itemId, true, result);
  };
  const handleToggle = (itemId: string, completed: boolean) => {
    if (firstPress(`toggle:${itemId}`)) void marks.saveMark(itemId, completed);
  };

  // The camera covers the run view, which stays mounted with its scroll position; each change
  // between the two puts other controls under the finger that pressed.
  const openCamera = (itemId: string) => {
    setCameraItem(itemId);
    screenChanged();
  };
  const closeCamera = () => {
    setCameraItem(null);
    screenChanged();
  };
  const onCapture = (photoUri: string) => {
    const itemId = cameraItem;
    closeCamera();
    if (itemId !== null) void marks.uploadPhoto(itemId, photoUri);
  };

  const openReport = (id: string) => {
    if (firstPress('report')) router.push({ pathname: '/incident/new', params: { taskId: id } });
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
    return <ChecklistLoadError messageKey={loadError ?? 'error.generic'} onBack={leaveChecklist} />;
  }

  // A submitted task is shown as it stands: its marks and photos, and nothing left to press.
  const submitted = task !== null && isSubmittedTask(task);
  const checkedIn = task?.gpsCheckedIn === true || submitted;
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
              saving={marks.savingItem === item.id}
              readOnly={submitted}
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
              {submitted ? (
                <Text style={styles.submittedNote} testID="checklist-submitted">
                  {t('checklist.submittedTitle')}
                </Text>
              ) : null}
              {!checkedIn ? (
                <CheckInCard
                  busy={checkIn.busy}
                  error={checkIn.error ? messageText(t, checkIn.error) : null}
                  reasonMode={checkIn.reasonMode}
                  reason={checkIn.overrideReason}
                  onReasonChange={checkIn.setOverrideReason}
                  onCheckIn={(reason) => void handleCheckIn(reason)}
                />
              ) : null}
            </View>
          }
          ListHeaderComponentStyle={checkedIn ? styles.gapAfter : undefined}
          ListFooterComponent={
            checkedIn ? (
              <RunFooter
                token={token}
                task={task}
                profile={profile}
                submitted={submitted}
                reload={reload}
                onReport={() => openReport(task.id)}
                onSubmitted={leaveChecklist}
                onDrawingChange={setDrawing}
              />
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
          <CameraCapture onCapture={onCapture} onCancel={closeCamera} />
        </View>
      ) : null}
      {/* Stays mounted under the camera, so the photo's location question has a host at once. */}
      <PermissionDisclosureHost />
      <TapShield raised={shieldRaised} />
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
  submittedNote: { ...typography.bodyBold, color: palette.success },
});
