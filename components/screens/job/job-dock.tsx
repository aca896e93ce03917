/*
 * Draws the bar under the job sheet with up to two parts: the button of the due task, and the
 * swipe control of the next step. Both are decided elsewhere and passed in; this code picks the
 * label, icon and spinner from `due` and `busy`, and hands presses back through the callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/button';
import { colors, spacing } from '@/components/theme';
import { useT, type TxKey } from '@/i18n';
import type { Step } from '@/lib/jobs';
import type { Busy, DueTask } from '@/lib/screens/job';

import { DownloadJcrButton } from './report-card';
import { StepControl } from './step-control';

type Props = {
  due: DueTask;
  next: Step | null;
  busy: Busy;
  /** A step waits on the phone to be sent. */
  stepWaiting: boolean;
  /** More than one work area: the photo task names its area. */
  manyAreas: boolean;
  bottomInset: number;
  onDue: () => void;
  onDownload: () => void;
  onStep: () => Promise<void>;
};

/**
 * A photo task is looked up by its side, so the `photo` entry is there to satisfy the type, which
 * asks for every kind of task.
 */
const DUE_LABEL: Record<Exclude<DueTask, null>['kind'] | 'before' | 'after', TxKey> = {
  photo: 'job.due.before',
  before: 'job.due.before',
  after: 'job.due.after',
  jcr: 'job.uploadJcr',
  qr: 'job.due.qr',
};

/**
 * `as const` keeps the names as literals, which the typed `icon` prop needs.
 */
const ICON = { photo: 'camera-outline', jcr: 'cloud-upload-outline', qr: 'star-outline' } as const;

/** Pinned under the sheet: the task that is due, then the swipe of the next step. */
export function JobDock({ due, next, busy, stepWaiting, manyAreas, bottomInset, onDue, onDownload, onStep }: Props) {
  const { t } = useT();
  // With neither part to show, the padding and top border must go too, so the whole dock is left
  // out.
  if (!due && !next) return null;
  // For a BEFORE photo of 'Cabin 2' the spinner shows when `busy` is 'before:Cabin 2', the same
  // form the photo rows use. Anything that is neither a photo nor a report falls through to
  // 'rate'.
  const dueBusy = due?.kind === 'photo' ? busy === `${due.side}:${due.area}` : due?.kind === 'jcr' ? busy === 'jcr-up' : busy === 'rate';
  const label = due ? t(DUE_LABEL[due.kind === 'photo' ? due.side : due.kind]) : '';
  return (
    <View style={[styles.dock, { paddingBottom: bottomInset + spacing.md }]} testID="job-dock">
      {due ? (
        <View style={styles.row}>
          {due.kind === 'jcr' ? (
            <DownloadJcrButton busy={busy} onPress={onDownload} style={styles.grow} testID="job-due-download" />
          ) : null}
          <Button
            label={due.kind === 'photo' && manyAreas ? `${label} · ${due.area}` : label}
            icon={ICON[due.kind]}
            variant={next ? 'secondary' : 'primary'}
            loading={dueBusy}
            onPress={onDue}
            style={styles.grow}
            testID="job-due"
          />
        </View>
      ) : null}
      {next ? <StepControl step={next} loading={busy === 'step'} onSwipe={onStep} waiting={stepWaiting} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dock: {
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    backgroundColor: colors.bg,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  grow: { flexGrow: 1, flexBasis: 140 },
});
