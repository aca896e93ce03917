import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, Divider } from '@/components/card';
import { Text } from '@/components/text';
import { spacing } from '@/components/theme';
import { useT } from '@/i18n';
import type { WorkItem } from '@/lib/api';


/** The work to do, in the server's order; nothing when there is none. */
export function WorkCard({ work }: { work: WorkItem[] | null | undefined }) {
  const { t } = useT();
  // A null or bare value in the list has nothing to show.
  const rows = Array.isArray(work) ? work.filter((w) => w !== null && typeof w === 'object') : [];
  if (rows.length === 0) return null;
  return (
    <Card heading={t('job.work')} testID="job-work">
      {rows.map((w, i) => (
        <Fragment key={i}>
          {i > 0 ? <Divider /> : null}
          <View style={styles.row}>
            <Text style={styles.description}>{w.description}</Text>
            <Text style={styles.quantity}>{quantityText(w)}</Text>
          </View>
        </Fragment>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md, paddingVertical: spacing.xs },
  description: { flex: 1 },
  quantity: { fontWeight: '700' },
});

/** "3 nos", or what there is of it: a missing quantity or unit is left out, not shown as "undefined". */
export function quantityText(w: { quantity?: unknown; unit?: unknown }): string {
  const shown = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? String(v) : '');
  return [shown(w.quantity), shown(w.unit)].filter(Boolean).join(' ');
}
