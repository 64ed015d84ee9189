import { useMemo, useState } from 'react';
import { useNolu } from '../../state/provider';
import { filterChats, pendingReceivedCount, type RequestContext } from './connectRules';
import { useRequestSender } from './useRequestSender';

/** Who the signed-in user is among the family, for the request rules; renewed when that changes. */
export function useRequestContext(): RequestContext {
  const { currentUser, users, parentChildLinks } = useNolu();
  const me = currentUser?.id ?? '';
  return useMemo(() => ({ me, users, links: parentChildLinks }), [me, users, parentChildLinks]);
}

/**
 * What both hubs share: the chat list under the search text, the count of requests waiting
 * for this user, and the request sheet with its one-at-a-time sender. A request the store
 * took empties and closes the sheet, then runs `onSent`.
 */
export function useConnectHub(list: 'childChats' | 'parentChats', onSent: () => void) {
  const nolu = useNolu();
  const requestContext = useRequestContext();
  const allChats = nolu[list];
  const [search, setSearch] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [sheetText, setSheetText] = useState('');
  const chats = useMemo(() => filterChats(allChats, search), [allChats, search]);
  const pending = pendingReceivedCount(nolu.connectionRequests, requestContext);
  const sender = useRequestSender(nolu.createConnectionRequest, () => {
    setSheetText('');
    setSheetOpen(false);
    onSent();
  });
  return {
    allChats,
    chats,
    search,
    setSearch,
    pending,
    sheet: { open: sheetOpen, setOpen: setSheetOpen, text: sheetText, setText: setSheetText },
    sender,
    currentUser: nolu.currentUser,
    showToast: nolu.showToast,
  };
}
