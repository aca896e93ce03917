import { useEffect, useState } from 'react';

import { keptFiles } from '@/lib/platform/kept-files';

/** An address the image loader can show for a kept picture, or null until it is known. */
export function useKeptUri(ref: string): string | null {
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    keptFiles.open(ref).then(
      (u) => live && setUri(u),
      () => live && setUri(null),
    );
    return () => {
      live = false;
    };
  }, [ref]);
  return uri;
}
