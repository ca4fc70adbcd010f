import { router, useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KeyboardPressable } from '../a11y/KeyboardPressable';
import { useEscapeKey } from '../a11y/useEscapeKey';
import { createRequestMemory } from '../api/requestMemory';
import { storeApi } from '../api/storeApi';
import { CameraCapture } from '../device/CameraCapture';
import { getCurrentLocation } from '../device/getCurrentLocation';
import { useT } from '../i18n/LanguageProvider';
import { goBackOrHome } from '../lib/goBackOrHome';
import { useSubmitThenGoBack } from '../hooks/useSubmitThenGoBack';
import { invalidateAfterWrite } from '../serverState/serverState';
import { PermissionDisclosureHost } from '../permissions/PermissionDisclosureHost';
import { useAuth } from '../session/AuthProvider';
import { ErrorNote } from '../ui/ErrorNote';
import { PrimaryButton } from '../ui/PrimaryButton';
import { narrowContentColumn } from '../theme/contentColumn';
import { palette } from '../theme/palette';
import { screenTitle } from '../theme/screenTitle';
import { spacing } from '../theme/spacing';
import { surfaceCard } from '../theme/surfaceCard';
import { ChoiceChips } from './ChoiceChips';
import {
  DEFAULT_ISSUE_PRIORITY,
  DEFAULT_ISSUE_TYPE,
  incidentIdempotencyKey,
  ISSUE_PRIORITIES,
  ISSUE_TYPES,
  type IssuePriority,
  type IssueType,
} from './issueOptions';
import { PhotoBox } from './PhotoBox';
import { typography } from '../ui/typography';

const DESCRIPTION_MIN_HEIGHT_DP = 120;

function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** Reports a problem met during a task; a photo, when attached, travels with a GPS fix. */
export function NewIncidentScreen() {
  const { token } = useAuth();
  const { t } = useT();
  const taskId = firstParam(useLocalSearchParams<{ taskId?: string | string[] }>().taskId);
  const [category, setCategory] = useState<IssueType>(DEFAULT_ISSUE_TYPE);
  const [priority, setPriority] = useState<IssuePriority>(DEFAULT_ISSUE_PRIORITY);
  const [description, setDescription] = useState('');
  const [photo, setPhoto] = useState<string | null>(null);
  const [cameraOpen, setCameraOpen] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const { busy, submit } = useSubmitThenGoBack();
  const requests = useRef(createRequestMemory()).current;
  // Escape in a browser closes the modal as the system back action does.
  useEscapeKey(() => goBackOrHome(router));

  const handleSubmit = async () => {
    const trimmed = description.trim();
    if (trimmed === '') {
      setError(t('incident.needsDescription'));
      return;
    }
    if (!token) return;
    await submit(async () => {
      setError(null);
      try {
        // The same report sent again after a lost answer is the same request: its key, time and
        // position are those of the first attempt.
        const content = { taskId, category, description: trimmed, priority, photo };
        const report = await requests.requestFor('report', content, async () => {
          // Only a photo needs proof of where it was taken; without one no position is asked for.
          const fix = photo ? await getCurrentLocation() : null;
          const now = Date.now();
          return {
            taskId,
            issueType: category,
            description: trimmed,
            priority,
            ...(photo && fix
              ? { photoUri: photo, latitude: fix.latitude, longitude: fix.longitude }
              : {}),
            idempotencyKey: incidentIdempotencyKey(taskId, now),
            capturedAt: new Date(now).toISOString(),
          };
        });
        await storeApi.reportIssue(token, report);
        requests.forget('report');
        invalidateAfterWrite('taskWork');
        return true;
      } catch {
        // A refused location permission reads the same as a failed send.
        setError(t('error.network'));
        return false;
      }
    });
  };

  if (taskId === '') {
    return (
      <SafeAreaView style={[styles.screen, styles.missingTask]}>
        <ErrorNote text={t('error.generic')} />
        <KeyboardPressable role="link" onPress={() => goBackOrHome(router)} hitSlop={spacing.sm}>
          <Text style={styles.link}>{t('common.back')}</Text>
        </KeyboardPressable>
      </SafeAreaView>
    );
  }

  if (cameraOpen) {
    return (
      <CameraCapture
        onCapture={(uri) => {
          setPhoto(uri);
          setCameraOpen(false);
        }}
        onCancel={() => setCameraOpen(false)}
      />
    );
  }

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        <View style={styles.content}>
          <View style={styles.intro}>
            <Text style={styles.heading} role="heading">
              {t('incident.whatHappened')}
            </Text>
            <Text style={styles.subtitle}>{t('incident.subtitle')}</Text>
          </View>
          <ChoiceChips
            label={t('incident.categoryLabel')}
            options={ISSUE_TYPES}
            selected={category}
            labelOf={(type) => t(`incident.type.${type}`)}
            onSelect={setCategory}
          />
          <TextInput
            value={description}
            onChangeText={setDescription}
            placeholder={t('incident.describePlaceholder')}
            accessibilityLabel={t('incident.describePlaceholder')}
            placeholderTextColor={palette.textFaint}
            style={styles.description}
            multiline
            textAlignVertical="top"
          />
          <ChoiceChips
            label={t('incident.priorityLabel')}
            options={ISSUE_PRIORITIES}
            selected={priority}
            labelOf={(level) => t(`incident.priority.${level}`)}
            onSelect={setPriority}
          />
          <View style={styles.photoGroup}>
            <Text style={styles.label}>{t('incident.addPhoto')}</Text>
            <PhotoBox
              photoUri={photo}
              label={t('incident.addPhoto')}
              disabled={busy}
              onPress={() => setCameraOpen(true)}
            />
          </View>
          <ErrorNote text={error} />
          <PrimaryButton
            label={t('incident.submitBtn')}
            busy={busy}
            onPress={() => void handleSubmit()}
          />
        </View>
      </ScrollView>
      <PermissionDisclosureHost />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  missingTask: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.base,
    padding: spacing.xl,
  },
  scrollContent: { flexGrow: 1, paddingBottom: spacing.xxl },
  content: {
    ...narrowContentColumn,
    paddingHorizontal: spacing.lg,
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
  link: { ...typography.bodyBold, color: palette.primary },
});
