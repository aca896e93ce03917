export { calendarCells, type DayCell } from './calendar';
export { shortDate } from './dates';
export {
  count,
  emptyView,
  isSalariedView,
  payoutRows,
  performanceFigures,
  type EmptyView,
  type PartialPerformance,
} from './figures';
export { useEarningsScreen } from './use-earnings-screen';
