/*
 * Shows the number of duty days above a calendar of the current month. `calendarCells` turns today
 * and the duty dates into day cells with `marked` and `future` flags, and the card only maps those
 * flags to styles. The number and the marks come from separate props and are not reconciled: 7
 * days with two dates shows "7" over two marked cells.
 */
import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/card';
import { Text } from '@/components/text';
import { colors, radius, spacing } from '@/components/theme';
import { useT } from '@/i18n';
import { calendarCells } from '@/lib/screens/earnings';


export type DutyCardProps = {
  /** The server's count, shown as sent. */
  days: number;
  /** Duty dates, each starting with a year-month-day date. */
  dates: readonly string[];
};

/** A salaried partner's days on duty, with this month's calendar. */
export function DutyCard({ days, dates }: DutyCardProps) {
  const { t } = useT();
  // The clock is read on each render, so the month and the faded days move on only when the card
  // renders again.
  const cells = calendarCells(new Date(), dates);
  return (
    <Card heading={t('earn.dutyMonth')} tone="brand" testID="duty-card">
      <Text variant="hero" tone="white" testID="duty-days">
        {String(days)}
      </Text>
      <View style={styles.calendar}>
        {cells.map((c) => (
          <View
            key={c.day}
            testID={`duty-day-${c.day}`}
            aria-selected={c.marked}
            style={[styles.cell, c.marked ? styles.cellOn : styles.cellOff, c.future && styles.future]}
          >
            <Text tone={c.marked ? 'brand' : 'white'} style={c.marked && styles.bold}>
              {c.day}
            </Text>
          </View>
        ))}
      </View>
      <Text tone="onBrand">{t('earn.dutyHint')}</Text>
      <Text tone="onBrand">{t('earn.salaryNote')}</Text>
    </Card>
  );
}

/**
 * Cells wrap by available width, so a row is not a week. Cell colour and text tone must change
 * together, or a white number would land on a white cell. `future` sets opacity alone and so works
 * over both.
 */
const styles = StyleSheet.create({
  calendar: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginVertical: spacing.xs },
  cell: {
    width: spacing.xxl,
    height: spacing.xxl,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellOn: { backgroundColor: colors.white },
  cellOff: { backgroundColor: colors.brandDark },
  future: { opacity: 0.4 },
  bold: { fontWeight: '700' },
});
