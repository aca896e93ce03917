/*
 * Feeds randomly damaged records to the components and helpers that read them, and fails when one
 * throws. Each property puts its record where the code under test looks for it, as a prop, an
 * argument or store state, then mounts and unmounts the result through draws. No output is
 * compared, so a pass says that nothing threw, not that the right thing was shown.
 */
import { render } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { DutyCard } from '@/components/duty-card';
import { MoneyCard } from '@/components/earnings/money-card';
import { PayoutRow } from '@/components/earnings/payout-row';
import { PerformanceTiles } from '@/components/earnings/performance-tiles';
import { JobRow } from '@/components/jobs/job-row';
import { StatusPill } from '@/components/jobs/status-pill';
import { OfferCard } from '@/components/offer-card';
import { UpdateSheet } from '@/components/update-sheet';
import type { Earnings, Job, Offer, Partner } from '@/lib/api';
import { useAuth } from '@/lib/auth';
import { count, emptyView, isSalariedView, payoutRows } from '@/lib/earnings/figures';
import { mainBlock } from '@/lib/home/main-block';
import { phaseOf, screenStateOf } from '@/lib/jobs/phase';
import { statusPill } from '@/lib/jobs-list';
import {
  RUNS,
  broken,
  validEarnings,
  validJob,
  validOffer,
  validPartner,
  validVersion,
} from '@/lib/testing/records';
import { useUpdate } from '@/lib/update';

const noop = () => {};

// Both stores live at module level, so a damaged partner or version reply would otherwise carry
// over into the next test. This runs between tests; within one property each run overwrites the
// state itself.
afterEach(() => {
  useAuth.setState({ partner: null });
  useUpdate.setState({ info: null, open: false });
});

/** Renders and unmounts; a throw anywhere in the tree fails the property. */
function draws(element: React.ReactElement): void {
  // Unmounting at once runs the effects' clean-ups too, and leaves no mounted tree behind for the
  // property's next run.
  render(element).unmount();
}

describe('records with missing or mistyped fields draw without a crash', () => {
  it('offer cards, for any partner', () => {
    fc.assert(
      fc.property(broken(validOffer), broken(validPartner), (offer: Offer, partner: Partner) => {
        // OfferCard takes no partner prop here, so the damaged partner is put in the auth store
        // before the card is drawn.
        useAuth.setState({ partner });
        draws(<OfferCard offer={offer} busy={false} onAccept={noop} onDecline={noop} />);
      }),
      RUNS,
    );
  });

  it('earnings: money, performance, duty and payout rows, as the tab derives them', () => {
    fc.assert(
      fc.property(broken(validEarnings), fc.boolean(), (earnings: Earnings, partnerSalaried) => {
        // The order matters: the salaried flag shapes the rows, and the row count feeds emptyView.
        const salaried = isSalariedView(partnerSalaried, earnings);
        const rows = payoutRows(earnings, salaried);
        // Optional chaining despite the declared type, since a broken record need not match it.
        const duty = earnings?.dutyThisMonth;
        emptyView({ earnings, error: null, salaried, rows: rows.length });
        // Payout rows are keyed by index because a damaged payout may lack the field a key would
        // come from.
        draws(
          <>
            <MoneyCard totals={earnings?.totals ?? null} />
            <PerformanceTiles performance={earnings?.performance ?? null} />
            <DutyCard days={count(duty?.days)} dates={Array.isArray(duty?.dates) ? duty.dates : []} />
            {rows.map((p, i) => (
              <PayoutRow key={i} payout={p} />
            ))}
          </>,
        );
      }),
      RUNS,
    );
  });

  it('jobs: phase, screen state, home block, status pill and list row', () => {
    fc.assert(
      fc.property(broken(validJob), fc.boolean(), (job: Job, online) => {
        // These three results are dropped: the calls are made to see that they do not throw.
        phaseOf(job);
        screenStateOf(job, null);
        mainBlock({ active: true, job, online });
        draws(
          <>
            <StatusPill pill={statusPill(job)} />
            <JobRow job={job} onPress={noop} />
          </>,
        );
      }),
      RUNS,
    );
  });

  it('the update sheet, for any version reply', () => {
    fc.assert(
      fc.property(broken(validVersion), (info) => {
        // The sheet takes no props, so both the reply and the open flag go in through the store.
        useUpdate.setState({ info, open: true });
        draws(<UpdateSheet />);
      }),
      RUNS,
    );
  });
});
