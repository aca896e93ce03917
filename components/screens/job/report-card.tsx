import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/button';
import { Card } from '@/components/card';
import { Ionicons } from '@/components/icons';
import { colors, spacing, type } from '@/components/theme';
import { useT } from '@/i18n';
import type { Busy, ReportState } from '@/lib/screens/job';


type Props = { state: ReportState; busy: Busy; onDownload: () => void; onUpload: () => void; waiting?: boolean };

/** The job completion report: waiting for the work, to be signed, or signed. */
export function ReportCard({ state, busy, onDownload, onUpload, waiting = false }: Props) {
  const { t } = useT();
  return (
    <Card heading={t('job.jcr')} testID="job-report">
      {state === 'signed' ? (
        <View style={styles.signed}>
          <Ionicons name="checkmark-circle" size={22} color={colors.brand} />
          <Text style={styles.signedText}>{t('job.jcrSigned')}</Text>
        </View>
      ) : state === 'waiting' ? (
        <Text style={styles.caption}>{t('job.jcrAfterFinish')}</Text>
      ) : waiting ? (
        <View style={styles.signed} testID="job-jcr-waiting">
          <Ionicons name="time-outline" size={22} color={colors.warning} />
          <Text style={styles.signedText}>{t('outbox.jcrWaiting')}</Text>
        </View>
      ) : (
        <>
          <Text style={styles.caption}>{t('job.jcrSteps')}</Text>
          <Button
            label={t('job.downloadJcr')}
            icon="download-outline"
            variant="secondary"
            loading={busy === 'jcr-dl'}
            onPress={onDownload}
          />
          <Button label={t('job.uploadJcr')} icon="cloud-upload-outline" loading={busy === 'jcr-up'} onPress={onUpload} />
        </>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  signed: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  signedText: { ...type.bodyLg, color: colors.text, fontWeight: '600' },
  caption: { ...type.body, color: colors.textMuted },
});
