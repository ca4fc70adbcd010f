/*
 * Asks the user about a permission in a modal alert card and hands the answer back to the gate as
 * a promise of a boolean. On mount it registers a presenter; a call to that presenter queues the
 * question together with its resolve function, and the head of the queue is mirrored into state,
 * which opens the modal. A button press or a close request goes through answer, which settles the
 * head and brings up the next question. Unmounting withdraws the presenter and settles whatever
 * still waits as refused, so no caller is left hanging.
 */
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { alertCardProps, useAlertDialogModal } from '../a11y/alertDialogModal';
import type { DisclosureKind, DisclosurePresenter } from './createDisclosureGate';
import { disclosureTextsOf } from './disclosureCopy';
import { clearDisclosurePresenter, setDisclosurePresenter } from './disclosureGate';
import { useDisclosureCopy } from './useDisclosureCopy';
import { TOUCH_TARGET_MIN_DP } from '../theme/touchTarget';
import { typography } from '../ui/typography';
import { pressedStyles } from '../ui/pressedStyles';

/**
 * Entries are compared by object identity, so two questions of the same kind stay distinct.
 */
type OpenQuestion = { kind: DisclosureKind; resolve: (allowed: boolean) => void };

const CARD_MAX_WIDTH_DP = 440;
/**
 * In a window 800 high the card stops at 688; longer text scrolls inside it.
 */
const CARD_MAX_HEIGHT_SHARE = 0.86;

// The dialog keeps a neutral look of its own, apart from the app theme.
const tone = {
  backdrop: 'rgba(15, 23, 42, 0.72)',
  card: '#FFFFFF',
  cardEdge: '#E2E8F0',
  title: '#0F172A',
  body: '#475569',
  // Fainter than the body, still 4.7:1 on the white card.
  hint: '#64748B',
  declineEdge: '#CBD5E1',
  declineText: '#334155',
  allow: '#2563EB',
  onAllow: '#FFFFFF',
} as const;

/** Puts the disclosure gate's questions to the user, one at a time, while it is mounted. */
export function PermissionDisclosureHost() {
  const copy = useDisclosureCopy();
  const { height } = useWindowDimensions();
  const titleId = useId();
  const bodyId = useId();
  // The same two ids are set as nativeID on the title and body texts below and must stay paired
  // with them.
  const dialog = useAlertDialogModal({ titleId, bodyId });
  // The queue itself decides what is open and shown only mirrors its head: a ref changes at once,
  // while state read in a handler can be from an earlier render.
  const queueRef = useRef<OpenQuestion[]>([]);
  const [shown, setShown] = useState<OpenQuestion | null>(null);
  // The card keeps its last texts while it fades out.
  const [displayedKind, setDisplayedKind] = useState<DisclosureKind | null>(null);

  useEffect(() => {
    // The array is never replaced, only changed in place, so this effect, its cleanup and answer
    // share the same one.
    const queue = queueRef.current;
    let mounted = true;
    const presenter: DisclosurePresenter = (kind) =>
      new Promise<boolean>((resolve) => {
        // A caller that still holds the presenter after unmount is refused at once; a question
        // queued then would have no dialog to settle it.
        if (!mounted) {
          resolve(false);
          return;
        }
        queue.push({ kind, resolve });
        // The head is set, not the new entry: with location on screen, a camera request waits
        // behind it and the card does not change.
        setShown(queue[0]);
        setDisplayedKind(queue[0].kind);
      });
    setDisclosurePresenter(presenter);
    return () => {
      mounted = false;
      clearDisclosurePresenter(presenter);
      // splice(0) empties the shared array and returns the waiting entries, so the gate gets its
      // answers and can drop those kinds from its in-flight table.
      for (const question of queue.splice(0)) question.resolve(false);
    };
  }, []);

  // Answers only the question on screen, so a quick second tap cannot answer the next one unseen.
  const answer = useCallback((question: OpenQuestion | null, allowed: boolean) => {
    const queue = queueRef.current;
    // A second tap from the same render still passes the old question, which has already left the
    // head, and ends here.
    if (!question || queue[0] !== question) return;
    queue.shift();
    question.resolve(allowed);
    const next = queue[0] ?? null;
    setShown(next);
    if (next) setDisplayedKind(next.kind);
  }, []);

  const { title, body } = displayedKind
    ? disclosureTextsOf(copy, displayedKind)
    : { title: '', body: '' };

  return (
    <Modal
      visible={shown !== null}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => answer(shown, false)}
      {...dialog}
    >
      <View style={styles.backdrop}>
        <View
          style={[styles.card, { maxHeight: height * CARD_MAX_HEIGHT_SHARE }]}
          {...alertCardProps}
        >
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.scrollContent}
            showsVerticalScrollIndicator
          >
            <Text style={styles.title} nativeID={titleId}>
              {title}
            </Text>
            <Text style={styles.body} nativeID={bodyId}>
              {body}
            </Text>
            <Text style={styles.hint}>{copy['disclosure.settingsHint']}</Text>
          </ScrollView>
          <View style={styles.actions}>
            <Pressable
              role="button"
              onPress={() => answer(shown, false)}
              style={({ pressed }) => [
                styles.button,
                styles.decline,
                pressed && pressedStyles.medium,
              ]}
            >
              <Text style={styles.declineText}>{copy['disclosure.decline']}</Text>
            </Pressable>
            <Pressable
              role="button"
              onPress={() => answer(shown, true)}
              style={({ pressed }) => [
                styles.button,
                styles.allow,
                pressed && pressedStyles.medium,
              ]}
            >
              <Text style={styles.allowText}>{copy['disclosure.allow']}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The scroll area may shrink but not grow, so long text gives way to the card's height limit and
 * the buttons keep their room.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: tone.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: {
    width: '100%',
    maxWidth: CARD_MAX_WIDTH_DP,
    backgroundColor: tone.card,
    borderColor: tone.cardEdge,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 16,
    padding: 20,
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollContent: { gap: 12 },
  title: { ...typography.titleHeavy, color: tone.title },
  body: { ...typography.small, lineHeight: 21, color: tone.body },
  hint: { ...typography.caption, lineHeight: 17, color: tone.hint },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 10,
    marginTop: 16,
  },
  button: {
    minHeight: TOUCH_TARGET_MIN_DP,
    borderRadius: 10,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  decline: { minWidth: 96, borderWidth: 1, borderColor: tone.declineEdge },
  allow: { minWidth: 112, backgroundColor: tone.allow },
  declineText: { ...typography.bodyMedium, color: tone.declineText },
  allowText: { ...typography.bodyBold, color: tone.onAllow },
});
