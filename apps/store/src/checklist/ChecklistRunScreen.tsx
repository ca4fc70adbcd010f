/*
 * Runs one checklist task: it shows a loading page, an error page, or a list with a header, item
 * rows and a footer. Data flows down a chain of hooks: the loaded task goes into `useRunWrites`,
 * whose result feeds check-in, item marks and the finished-elsewhere check, and these feed the
 * presses and the camera. The list draws from `writes.shown`, not from the loaded task itself. The
 * camera, the permission host and the tap shield are siblings placed after the list, so opening
 * the camera leaves the list mounted.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ChecklistItem } from '../api/storeRecords';
import { CameraCapture } from '../device/CameraCapture';
import { useT } from '../i18n/LanguageProvider';
import { goBackOrHome } from '../lib/goBackOrHome';
import { useStillShown } from '../hooks/useStillShown';
import { PermissionDisclosureHost } from '../permissions/PermissionDisclosureHost';
import { useAuth } from '../session/AuthProvider';
import { TapShield } from '../pressGuard/TapShield';
import { usePressGuard } from '../pressGuard/usePressGuard';
import { contentColumn } from '../theme/contentColumn';
import { palette } from '../theme/palette';
import { spacing } from '../theme/spacing';
import { PageLoading } from '../ui/PageLoading';
import { ChecklistLoadError } from './ChecklistLoadError';
import { checklistViewOf, isChecklistKind, isSubmittedTask } from './checklistRules';
import { RunFooter } from './RunFooter';
import { RunListHeader } from './RunListHeader';
import { useCheckIn } from './useCheckIn';
import { useChecklistTask } from './useChecklistTask';
import { useItemCamera } from './useItemCamera';
import { useFinishedElsewhere } from './useFinishedElsewhere';
import { useItemMarks } from './useItemMarks';
import { useRunWrites } from './useRunWrites';
import { RunItemRow } from './RunItemRow';
import { useRunPresses } from './useRunPresses';
import { FlatList } from '../ui/VirtualLists';

/**
 * Added to the bottom safe-area inset, not used in place of it: an inset of 34 gives 82 of padding
 * under the last element.
 */
const SCROLL_BOTTOM_SPACE_DP = 48;
/**
 * One shared array, so the list gets the same `data` reference on every render before check-in; an
 * inline `[]` would look like new data each time.
 */
const NO_ITEMS: ChecklistItem[] = [];

/**
 * Declared at module level so its identity is stable; a component created inside the screen would
 * be a new type on each render and its separators would remount.
 */
function ItemGap() {
  return <View style={styles.gap} />;
}

type Props = { taskId: string };

export function ChecklistRunScreen({ taskId }: Props) {
  const { token, profile } = useAuth();
  const { lang } = useT();
  const insets = useSafeAreaInsets();
  const load = useChecklistTask({ token, taskId, lang });
  const { task, loading, loadError, reload } = load;
  // A function, not a flag, so the answer is taken when the screen is about to be left and not
  // when it was rendered.
  const stillShown = useStillShown();
  const { firstPress, shieldRaised, screenChanged } = usePressGuard();
  // True while a signature stroke is being drawn. The footer reports it, and the list turns
  // scrolling off meanwhile, so that a vertical stroke does not move the page under the finger.
  const [drawing, setDrawing] = useState(false);

  /** Back to where the checklist was opened from, unless the user has already left it. */
  const leaveChecklist = () => {
    // This also serves as the footer's `onSubmitted`, which can run after the user has moved on;
    // without the check, going back then would close some other screen.
    if (stillShown()) goBackOrHome(router);
  };

  // This and the hooks below must stay above the early returns, since React needs the same hooks
  // in the same order on every render. Their own order matters too: `checkIn` and `marks` take
  // `writes`, and `presses` and `camera` take `marks`.
  const writes = useRunWrites(profile?.phone ?? null, taskId, task);
  const checkIn = useCheckIn(writes);
  const marks = useItemMarks(writes);
  const presses = useRunPresses({ firstPress, screenChanged, checkIn, marks, leaveChecklist });
  const camera = useItemCamera({ screenChanged, uploadPhoto: marks.uploadPhoto });
  // Gets `reload` as well as the writes; a non-null result makes the screen read-only below, even
  // if the loaded task does not yet count as submitted.
  const finishedElsewhere = useFinishedElsewhere(writes, reload);

  const view = checklistViewOf({ loading, task });
  // False during loading even if an item is chosen, so the loading page wins over the camera. The
  // camera in turn wins over the error page.
  const cameraShown = view !== 'loading' && camera.cameraItem !== null;

  if (view === 'loading') return <PageLoading onBack={leaveChecklist} testID="checklist-loading" />;

  // The camera comes first: a reload that loses the task while it is open waits for it.
  if (view === 'error' && !cameraShown) {
    // The message falls back to a generic key when the load gave none. Error details and a retry
    // are handed over only when `load.failed` is set; otherwise the page gets just the message and
    // the way back.
    return (
      <ChecklistLoadError
        messageKey={loadError ?? 'error.generic'}
        failure={load.failed ? { error: load.error, onRetry: load.retry } : undefined}
        onBack={leaveChecklist}
      />
    );
  }

  // A submitted task is shown as it stands: its marks and photos, and nothing left to press.
  const shown = writes.shown;
  // Either source is enough: the task's own state or the finding that it was finished elsewhere.
  // With nothing to show it is false, whatever `finishedElsewhere` says.
  const submitted = shown !== null && (isSubmittedTask(shown.task) || finishedElsewhere !== null);
  // Submitted implies checked in here. A submitted task with `gpsCheckedIn` false therefore still
  // lists its items and footer, and the header does not ask for a check-in.
  const checkedIn = shown?.task.gpsCheckedIn === true || submitted;

  // `shown` is tested again because the camera can be open over a task that was lost; the list is
  // then left out and the camera layer stands alone.
  return (
    <View style={styles.screen}>
      {shown ? (
        <FlatList
          data={checkedIn ? shown.task.checklist : NO_ITEMS}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => (
            <RunItemRow
              item={item}
              shown={shown}
              writes={writes.writes}
              checklistKind={isChecklistKind(shown.task.taskType)}
              readOnly={submitted || shown.submitQueued}
              onResult={presses.pressResult}
              onToggle={presses.pressToggle}
              onAddPhoto={camera.openCamera}
            />
          )}
          ItemSeparatorComponent={ItemGap}
          ListHeaderComponent={
            <RunListHeader
              task={shown.task}
              submitted={submitted}
              finishedElsewhere={finishedElsewhere}
              checkedIn={checkedIn}
              checkInWaiting={shown.checkIn === 'waiting'}
              checkIn={checkIn}
              onBack={presses.pressBack}
              onCheckIn={(reason) => void presses.pressCheckIn(reason)}
            />
          }
          ListHeaderComponentStyle={checkedIn ? styles.gapAfter : undefined}
          ListFooterComponent={
            checkedIn ? (
              <RunFooter
                token={token}
                shown={shown}
                writes={writes}
                profile={profile}
                submitted={submitted}
                reload={reload}
                onReport={() => presses.pressReport(shown.task.id)}
                onSubmitted={leaveChecklist}
                onDrawingChange={setDrawing}
              />
            ) : null
          }
          ListFooterComponentStyle={
            checkedIn && shown.task.checklist.length > 0 ? styles.gapBefore : undefined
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
          <CameraCapture onCapture={camera.keepPhoto} onCancel={camera.closeCamera} />
        </View>
      ) : null}
      {/* Stays mounted under the camera, so the photo's location question has a host at once. */}
      <PermissionDisclosureHost />
      <TapShield raised={shieldRaised} />
    </View>
  );
}

/**
 * `cameraLayer` is pinned to all four edges so it covers the list without taking part in its
 * layout. `screen` serves both the outer view and the list, which gives them the same background.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  content: contentColumn,
  gap: { height: spacing.md },
  gapAfter: { marginBottom: spacing.md },
  gapBefore: { marginTop: spacing.md },
  cameraLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
