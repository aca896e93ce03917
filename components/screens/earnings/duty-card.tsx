import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, type } from '@/components/theme';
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
  const cells = calendarCells(new Date(), dates);
  return (
    <View style={styles.card} testID="duty-card">
      <Text style={styles.label}>{t('earn.dutyMonth')}</Text>
      <Text style={styles.days} testID="duty-days">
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
            <Text style={c.marked ? styles.dayOn : styles.dayOff}>{c.day}</Text>
          </View>
        ))}
      </View>
      <Text style={styles.note}>{t('earn.dutyHint')}</Text>
      <Text style={styles.note}>{t('earn.salaryNote')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.brandDark, borderRadius: radius.lg, padding: spacing.lg, gap: spacing.sm },
  label: { ...type.label, color: colors.white85, textTransform: 'uppercase' },
  days: { ...type.hero, color: colors.white },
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
  dayOn: { ...type.body, fontWeight: '700', color: colors.brandDark },
  dayOff: { ...type.body, color: colors.white },
  note: { ...type.body, color: colors.white85 },
});
