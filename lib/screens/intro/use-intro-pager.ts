import { useCallback, useEffect, useRef, useState } from 'react';

import { markIntroSeen } from '@/lib/intro';

/** The intro's pages, in order; each names its texts `intro.<page>.title` and `.body`. */
export const INTRO_PAGES = ['near', 'ring', 'paid'] as const;
export type IntroPage = (typeof INTRO_PAGES)[number];

/** The web has no momentum events, so a quiet spell this long after scrolling counts as rest too. */
export const SETTLE_MS = 120;

/** The page a pager at rest at `x` shows: the nearest whole page, kept within the pages. */
export function pageAt(x: number, width: number, count: number = INTRO_PAGES.length): number {
  if (!(width > 0)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(x / width)));
}

export type IntroPagerDeps = {
  /** The width of one page: the window's. */
  width: number;
  /** Scrolls the pager to `x`, animated. */
  scrollTo: (x: number) => void;
  /** Leaves the intro for the login, once it is marked as seen. */
  onDone: () => void;
};

/** The intro's pager: the page shown, the dots, Next that pages on and Skip or Start that ends it. */
export function useIntroPager(deps: IntroPagerDeps) {
  const { width } = deps;
  const [page, setPage] = useState(0);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const depsRef = useRef(deps);
  useEffect(() => {
    depsRef.current = deps;
  });
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );
  const last = page === INTRO_PAGES.length - 1;

  const done = useCallback(async () => {
    await markIntroSeen();
    depsRef.current.onDone();
  }, []);

  const atRest = useCallback((x: number) => setPage(pageAt(x, width)), [width]);

  const onScroll = useCallback(
    (x: number) => {
      if (settle.current) clearTimeout(settle.current);
      settle.current = setTimeout(() => atRest(x), SETTLE_MS);
    },
    [atRest],
  );

  const next = useCallback(() => {
    if (last) void done();
    else depsRef.current.scrollTo((page + 1) * width);
  }, [last, done, page, width]);

  return { pages: INTRO_PAGES, page, last, onScroll, atRest, next, skip: done };
}

export type IntroPager = ReturnType<typeof useIntroPager>;
