/*
 * Lays out the sections of the job sheet from top to bottom and connects each to the state and
 * actions of one `JobScreen` object. It keeps no state: cards get plain values and callbacks, and
 * presses go straight to the screen object. The page adds only the scrolling to the Progress card.
 */
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colors, spacing } from '@/components/theme';
import type { JobScreen } from '@/lib/screens/job';

import { CancelCard } from './cancel-card';
import { InfoBox } from './info-box';
import { PhotosCard } from './photos-card';
import { ProgressCard } from './progress-card';
import { RatingCard } from './rating-card';
import { RefusedCard } from './refused-card';
import { ReportCard } from './report-card';
import { TileRow } from './tile-row';
import { TitleRow } from './title-row';
import { WorkCard } from './work-card';

type Props = {
  screen: JobScreen;
  /** Scrolls the sheet to the Progress card. */
  onDetails: () => void;
  /**
   * Reports where the Progress card lies; the page stores its y and uses it when `onDetails` is
   * called.
   */
  onProgressLayout: (e: LayoutChangeEvent) => void;
};

/** The sheet's sections, in order, for a loaded job. */
export function JobSheet({ screen: s, onDetails, onProgressLayout }: Props) {
  const job = s.job;
  // The page draws a placeholder while there is no job; this check also narrows the type, so the
  // lines below can read the job's fields.
  if (!job) return null;
  // `finished` decides the last section: the rating card or the cancel card, never both. Actions
  // that return a promise are wrapped with `void`, since the cards' callbacks do not wait for a
  // result.
  return (
    <View style={styles.sections}>
      <View style={styles.handle} />
      <TitleRow title={job.title} quoteNos={job.quoteNos} />
      <RefusedCard items={s.waiting.refused} onSendAgain={(item) => void s.sendAgain(item)} onDrop={s.drop} />
      <InfoBox eta={s.eta} contact={job.contact} site={job.site} />
      <TileRow
        canCall={!!job.contact?.phone}
        onCall={() => void s.call()}
        onDirections={() => void s.directions()}
        onDetails={onDetails}
      />
      <ProgressCard steps={job.steps} onLayout={onProgressLayout} waiting={s.waiting.steps} />
      <WorkCard work={job.work} />
      <PhotosCard
        areas={s.areas}
        waiting={s.waiting.photos}
        busy={s.busy}
        onAdd={(side, title) => void s.addPhoto(side, title)}
        newArea={s.newArea}
        onNewArea={s.setNewArea}
        onAddArea={() => void s.addArea()}
      />
      <ReportCard
        state={s.report}
        busy={s.busy}
        waiting={s.waiting.jcr}
        onDownload={() => void s.downloadJcr()}
        onUpload={() => void s.uploadJcr()}
      />
      {s.finished ? (
        <RatingCard view={s.rating} busy={s.busy} onAsk={() => void s.openRating()} onShare={() => void s.shareRating()} />
      ) : (
        <CancelCard
          open={s.cancelOpen}
          reason={s.cancelReason}
          busy={s.busy}
          onOpen={s.openCancel}
          onClose={s.closeCancel}
          onChoose={s.chooseReason}
          onConfirm={() => void s.cancel()}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sections: { gap: spacing.md },
  handle: { alignSelf: 'center', width: 48, height: 5, borderRadius: 3, backgroundColor: colors.border },
});
