/*
 * Draws the photo section: for every work area a BEFORE and an AFTER row, then a field for naming
 * a new area. Each row shows the sent photos first, then those still kept on the phone, then the
 * button that adds one. `PhotosCard` splits the waiting photos and the busy state by side and area
 * title, so that a row receives just its own share. Text, uploads and the list of areas belong to
 * the parent.
 */
import { Fragment } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/components/button';
import { Card, Divider } from '@/components/card';
import { Ionicons } from '@/components/icons';
import { Input } from '@/components/input';
import { Text } from '@/components/text';
import { colors, radius, spacing } from '@/components/theme';
import { useT } from '@/i18n';
import { fileUrl, type PhotoArea } from '@/lib/api';
import { useKeptUri, type PhotoItem } from '@/lib/outbox';
import { areaTitle, photoTag, type Busy, type PhotoSide } from '@/lib/screens/job';


type Props = {
  areas: PhotoArea[];
  /** Photos kept on the phone, waiting for the network. */
  waiting?: PhotoItem[];
  /**
   * Compared with the tag of each row, so one upload disables one row and the others can still be
   * pressed.
   */
  busy: Busy;
  /**
   * The area is named by its title and not by its id.
   */
  onAdd: (side: PhotoSide, title: string) => void;
  /**
   * The raw text as typed; whether it can serve as a title is judged by `areaTitle`, so spaces
   * alone keep the button disabled.
   */
  newArea: string;
  onNewArea: (text: string) => void;
  onAddArea: () => void;
};

/**
 * Pairs each side with the field of the area that holds its addresses. The order here is the order
 * of the rows, BEFORE above AFTER.
 */
const SIDES: { side: PhotoSide; urls: 'beforeUrls' | 'afterUrls' }[] = [
  { side: 'before', urls: 'beforeUrls' },
  { side: 'after', urls: 'afterUrls' },
];

/** A photo that waits to be sent: its picture with a small clock. */
function WaitingThumb({ item, testID }: { item: PhotoItem; testID: string }) {
  const { t } = useT();
  // While there is no address for the kept file, the picture is left out, but the grey square and
  // its clock are drawn, so the photo still has its place in the row.
  const uri = useKeptUri(item.file);
  return (
    <View style={styles.thumb} accessibilityLabel={t('outbox.photoWaiting')} testID={testID}>
      {uri ? <Image source={{ uri }} style={styles.thumb} accessibilityIgnoresInvertColors /> : null}
      <View style={styles.clock}>
        <Ionicons name="time-outline" size={14} color={colors.bg} />
      </View>
    </View>
  );
}

function PhotoRow({ area, index, side, urls, waiting, busy, onAdd }: {
  area: PhotoArea;
  /**
   * The position of the area in the list; it goes only into the test IDs, which stay distinct even
   * if titles repeat.
   */
  index: number;
  side: PhotoSide;
  urls: string[];
  /**
   * Already narrowed by the card to this area and side.
   */
  waiting: PhotoItem[];
  /**
   * True only for an upload of this very row, unlike the card's own `busy`, which holds a tag.
   */
  busy: boolean;
  onAdd: () => void;
}) {
  const { t } = useT();
  // Serves twice: as the caption of the row and, joined with the area's title, as the spoken name
  // of the add button.
  const label = t(side === 'before' ? 'photo.before' : 'photo.after');
  // Filtering comes before numbering: a list of '/a.jpg', null, '/b.jpg' gives photos 0 and 1 with
  // no gap. The position is part of the key because the same address may occur twice.
  return (
    <View style={styles.photoRow}>
      <Text variant="caption" tone="muted" style={styles.side}>{label}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {/* Only text addresses can be loaded; anything else in the list is skipped. */}
        {(Array.isArray(urls) ? urls : []).filter((u) => typeof u === 'string').map((url, i) => (
          <Image
            key={`${i}-${url}`}
            source={{ uri: fileUrl(url) }}
            style={styles.thumb}
            accessibilityIgnoresInvertColors
            testID={`photo-${side}-${index}-${i}`}
          />
        ))}
        {waiting.map((item, i) => (
          <WaitingThumb key={item.id} item={item} testID={`photo-waiting-${side}-${index}-${i}`} />
        ))}
        <Pressable
          onPress={onAdd}
          disabled={busy}
          style={[styles.thumb, styles.add, busy && styles.addBusy]}
          accessibilityRole="button"
          accessibilityLabel={busy ? t('a11y.uploading') : `${label}: ${area.title}`}
          accessibilityState={{ disabled: busy, busy }}
          aria-busy={busy}
          aria-disabled={busy}
          testID={`photo-add-${side}-${index}`}
        >
          {busy ? (
            <ActivityIndicator color={colors.brandDark} testID={`photo-uploading-${side}-${index}`} />
          ) : (
            <Ionicons name="camera-outline" size={22} color={colors.textMuted} />
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** BEFORE and AFTER photos by work area, and a way to start a new area. */
export function PhotosCard({ areas, waiting = [], busy, onAdd, newArea, onNewArea, onAddArea }: Props) {
  const { t } = useT();
  // A waiting photo is matched by title and side, so its title must equal the area's exactly to
  // appear. The first area has no divider above it, hence the check for an index over 0.
  return (
    <Card heading={t('job.photos')} testID="job-photos">
      <Text variant="caption" tone="muted">{t('job.photosHint')}</Text>
      {areas.map((area, index) => (
        // An id may be missing or repeated in the reply.
        <Fragment key={`${index}-${area.id}`}>
          {index > 0 ? <Divider /> : null}
          <View style={styles.area}>
            <Text variant="bodyLg" style={styles.areaTitle}>{area.title}</Text>
            {SIDES.map(({ side, urls }) => (
              <PhotoRow
                key={side}
                area={area}
                index={index}
                side={side}
                urls={area[urls]}
                waiting={waiting.filter((w) => w.title === area.title && w.side === side)}
                busy={busy === photoTag(side, area.title)}
                onAdd={() => onAdd(side, area.title)}
              />
            ))}
          </View>
        </Fragment>
      ))}
      <View style={styles.newRow}>
        <Input
          value={newArea}
          onChangeText={onNewArea}
          placeholder={t('photo.newArea')}
          style={styles.newInput}
          testID="photo-new-area"
        />
        <Button
          label={t('photo.addArea')}
          icon="add"
          variant="secondary"
          size="sm"
          disabled={!areaTitle(newArea)}
          onPress={onAddArea}
          testID="photo-add-area"
        />
      </View>
    </Card>
  );
}

/**
 * One size for sent photos, waiting photos and the add button, so the row keeps its height
 * whichever of them it holds.
 */
const THUMB = 64;

/**
 * `add` is layered over `thumb` and changes just the border and centring. The clock is placed
 * absolutely, so it lies over the corner of its picture and takes no room in the row.
 */
const styles = StyleSheet.create({
  area: { gap: spacing.sm, paddingVertical: spacing.xs },
  areaTitle: { fontWeight: '700' },
  photoRow: { flexDirection: 'row', alignItems: 'center' },
  // Grows with the font instead of breaking "Before" over two lines.
  side: { minWidth: 46, marginRight: spacing.xs },
  strip: { gap: 6, alignItems: 'center' },
  thumb: { width: THUMB, height: THUMB, borderRadius: radius.sm, backgroundColor: colors.bgMuted },
  add: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addBusy: { opacity: 0.5 },
  clock: {
    position: 'absolute',
    right: 3,
    bottom: 3,
    borderRadius: 10,
    padding: 2,
    backgroundColor: colors.warning,
  },
  newRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.xs },
  newInput: { flex: 1 },
});
