import { useEffect, useRef, useState } from 'react';

import { listUsers, type UserSummary } from '@/api/messages';

import { usablePeople } from './usablePeople';

/** Time the search text must stay unchanged before people are asked for. */
export const PEOPLE_SEARCH_DELAY_MS = 200;

/**
 * People matching `query`, asked for 200 ms after the text last changed. Only
 * the newest search counts: a pending one is cancelled by the next change and
 * a late reply of an older one is dropped. A failure keeps the earlier list.
 */
export function usePeopleSearch(query: string): { people: UserSummary[]; loading: boolean } {
  const [people, setPeople] = useState<UserSummary[]>([]);
  const [loading, setLoading] = useState(true);
  const current = useRef(0);

  useEffect(() => {
    const search = ++current.current;
    setLoading(true);
    const timer = setTimeout(() => {
      void listUsers(query)
        .catch(() => null)
        .then((result) => {
          if (search !== current.current) return;
          if (result?.ok) setPeople(usablePeople(result.users));
          setLoading(false);
        });
    }, PEOPLE_SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [query]);

  // Replies that arrive after the sheet has gone are dropped.
  useEffect(
    () => () => {
      current.current += 1;
    },
    [],
  );

  return { people, loading };
}
