/*
 * Shows where the report stands and, while it is still to be signed, offers the download and the
 * upload. `state` is tested first and the `waiting` flag only after it, so the flag matters just
 * in the remaining state. Both buttons call back to the parent, which does the work and reports it
 * through `busy`.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '@/components/button';
import { Card } from '@/components/card';
import { Ionicons } from '@/components/icons';
import { Text } from '@/components/text';
import { colors, spacing } from '@/components/theme';
import { useT } from '@/i18n';
import type { Busy, ReportState } from '@/lib/screens/job';


/**
 * Two different waits meet here: the state 'waiting' means that the work is not finished, while
 * the flag `waiting` stands for a report that is still in the outbox. A signed report shows as
 * signed even with the flag set.
 */
type Props = { state: ReportState; busy: Busy; onDownload: () => void; onUpload: () => void; waiting?: boolean };

/** Downloads the report to print; in the card and beside the upload in the dock. */
export function DownloadJcrButton({ busy, onPress, style, testID }: { busy: Busy; onPress: () => void; style?: StyleProp<ViewStyle>; testID?: string }) {
  // Its spinner depends on 'jcr-dl' alone, and the upload's on 'jcr-up', so one running does not
  // make the other look busy. Wherever the button is placed, it needs the same `busy` value to
  // show the download.
  const { t } = useT();
  return (
    <Button
      label={t('job.downloadJcr')}
      icon="download-outline"
      variant="secondary"
      loading={busy === 'jcr-dl'}
      onPress={onPress}
      style={style}
      testID={testID}
    />
  );
}

/** The job completion report: waiting for the work, to be signed, or signed. */
export function ReportCard({ state, busy, onDownload, onUpload, waiting = false }: Props) {
  const { t } = useT();
  return (
    <Card heading={t('job.jcr')} testID="job-report">
      {state === 'signed' ? (
        <View style={styles.signed}>
          <Ionicons name="checkmark-circle" size={22} color={colors.brand} />
          <Text variant="bodyLg" strong>{t('job.jcrSigned')}</Text>
        </View>
      ) : state === 'waiting' ? (
        <Text tone="muted">{t('job.jcrAfterFinish')}</Text>
      ) : waiting ? (
        <View style={styles.signed} testID="job-jcr-waiting">
          <Ionicons name="time-outline" size={22} color={colors.warning} />
          <Text variant="bodyLg" strong>{t('outbox.jcrWaiting')}</Text>
        </View>
      ) : (
        <>
          <Text tone="muted">{t('job.jcrSteps')}</Text>
          <DownloadJcrButton busy={busy} onPress={onDownload} />
          <Button label={t('job.uploadJcr')} icon="cloud-upload-outline" loading={busy === 'jcr-up'} onPress={onUpload} />
        </>
      )}
    </Card>
  );
}

/**
 * Shared by the signed and the waiting line, which differ only in icon, colour and text.
 */
const styles = StyleSheet.create({
  signed: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
