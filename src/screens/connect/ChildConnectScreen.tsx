/*
 * Gives a child one hub for chats, calls and requests, with a scanner and a sheet for adding
 * someone. useConnectHub supplies the chat lists, search, pending count, new-chat sheet and
 * request sender, while this screen holds only the active tab and whether the scanner is open. A
 * tapped chat opens the chat screen; the new-chat sheet sends a friend request instead.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { IconButton, SegmentTabs } from '../../components';
import { Text, colors } from '../../theme';
import { CallsPanel } from './calls';
import { friendCode, requestMessage } from './connectRules';
import { s } from './connectStyles';
import { AddRoundButton, ChatRow, ChildScannerModal, FieldBox, HubFrame, NewChatModal } from './hubParts';
import { RequestsPanel } from './RequestsPanel';
import { useConnectHub } from './useConnectHub';
import type { ConnectNavigation } from './useRequestSender';

/**
 * The tab strip below repeats these names as plain strings and its choice is cast to this type, so
 * the compiler does not catch a mismatch; change both together.
 */
type ChildTab = 'Chats' | 'Calls' | 'Requests';

const CHILD_NAV_ITEMS = [
  { label: 'Feed' },
  { label: 'Connect' },
  { label: 'My World' },
  { label: 'Alerts' },
  { label: 'Profile' },
];

export function ChildConnectScreen({ navigation }: { navigation: ConnectNavigation }) {
  const [tab, setTab] = useState<ChildTab>('Chats');
  const [scannerOpen, setScannerOpen] = useState(false);
  // The callback lets the hub move this screen to the Requests tab. chats fills the rows of the
  // Chats tab, while the full list, renamed childChats, serves the calls panel and the name
  // suggestions.
  const { allChats: childChats, chats, search, setSearch, pending, sheet, sender, currentUser, showToast } = useConnectHub('childChats', () =>
    setTab('Requests'),
  );

  const createChat = () => {
    const identifier = sheet.text.trim();
    // Spaces alone count as empty: the user gets a toast, no request goes out and the sheet stays
    // open with its text.
    if (!identifier) {
      showToast('Enter a username, email, phone, or child code');
      return;
    }
    sender.send({ identifier, type: 'Friend', message: requestMessage(currentUser, 'A NOLU child') });
  };

  // A pending count of 0 becomes null, so the badge gets no number, while 3 is passed as 3. Chat
  // rows hand over the id beside the name, which keeps two friends with the same name apart. Only
  // the active tab's panel is mounted, so state held inside a panel is lost on switching. The
  // sheet suggests at most the first three chat names.
  return (
    <HubFrame role="child" navItems={CHILD_NAV_ITEMS} navigation={navigation}>
      <View style={[s.row, { gap: 8, marginBottom: 12 }]}>
        <IconButton icon="chevron-back" accessibilityLabel="Back to child feed" onPress={() => navigation.navigate('ChildFeed')} />
        <Text style={{ flex: 1, fontSize: 22, fontWeight: '600', color: colors.text }}>Connect</Text>
        <IconButton icon="scan-outline" accessibilityLabel="Open scanner" onPress={() => setScannerOpen(true)} />
        <AddRoundButton label="Start new chat" onPress={() => sheet.setOpen(true)} />
      </View>
      <FieldBox icon="search" value={search} onChangeText={setSearch} placeholder="Search messages or friends" />
      <SegmentTabs
        tabs={['Chats', 'Calls', 'Requests']}
        active={tab}
        onChange={(next) => setTab(next as ChildTab)}
        role="child"
        badges={{ Requests: pending || null }}
      />
      {tab === 'Chats' ? (
        <View>
          {chats.map((chat) => (
            <ChatRow
              key={chat.id}
              chat={chat}
              accent={colors.purple}
              onPress={() => navigation.navigate('ChatDetail', { name: chat.name, userId: chat.id, parent: false })}
            />
          ))}
        </View>
      ) : null}
      {tab === 'Calls' ? <CallsPanel accent={colors.purple} showToast={showToast} chats={childChats} /> : null}
      {tab === 'Requests' ? <RequestsPanel accent={colors.purple} showToast={showToast} /> : null}
      <ChildScannerModal
        visible={scannerOpen}
        code={friendCode(currentUser)}
        onClose={() => setScannerOpen(false)}
        showToast={showToast}
      />
      <NewChatModal
        visible={sheet.open}
        value={sheet.text}
        suggestions={childChats.slice(0, 3).map((chat) => chat.name)}
        onChangeText={sheet.setText}
        onClose={() => sheet.setOpen(false)}
        onCreate={createChat}
        busy={sender.busy}
      />
    </HubFrame>
  );
}
