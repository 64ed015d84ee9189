import { useNotice } from '../shared/useNotice';

export const FEED_NOTICE_MS = 1800;

/** The feed screens' notice line: each notice shows its full 1800 ms (one timer, restarted). */
export function useFeedNotice(): [string, (text: string) => void, () => void] {
  return useNotice(FEED_NOTICE_MS);
}
