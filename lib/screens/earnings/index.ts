export { calendarCells, type DayCell } from './calendar';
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
