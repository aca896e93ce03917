export { DutyCard, type DutyCardProps } from './duty-card';
export { EarningsPage } from './earnings-page';
export { MoneyCard, type MoneyCardProps } from './money-card';
export { PayoutRow } from './payout-row';
export { PerformanceTiles } from './performance-tiles';
