import React, { useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';
import { AppScreen, BottomNav, IconButton, PremiumIcon, SegmentTabs, StatusBarMock } from '../../components';
import { AIFab } from '../../components/floating/AIFab';
import { useNolu } from '../../state/provider';
import { Text, TextInput, colors } from '../../theme';
import { CallsPanel } from './calls';
import { filterChats, friendCode, pendingReceivedCount, requestMessage } from './connectRules';
import { s } from './connectStyles';
import { ChatRow, ChildScannerModal, NewChatModal } from './hubParts';
import { RequestsPanel } from './RequestsPanel';
import { useRequestSender, type ConnectNavigation } from './useRequestSender';

type ChildTab = 'Chats' | 'Calls' | 'Requests';

const CHILD_NAV_ITEMS = [
  { label: 'Feed' },
  { label: 'Connect' },
  { label: 'My World' },
  { label: 'Alerts' },
  { label: 'Profile' },
];

export function ChildConnectScreen({ navigation }: { navigation: ConnectNavigation }) {
  const { childChats, connectionRequests, currentUser, createConnectionRequest, showToast } = useNolu();
  const [tab, setTab] = useState<ChildTab>('Chats');
  const [search, setSearch] = useState('');
  const [scannerOpen, setScannerOpen] = useState(false);
  const [newChatOpen, setNewChatOpen] = useState(false);
  const [newChatText, setNewChatText] = useState('');

  const chats = useMemo(() => filterChats(childChats, search), [childChats, search]);
  const pending = pendingReceivedCount(connectionRequests, currentUser?.id ?? '');
  const sender = useRequestSender(createConnectionRequest, () => {
    setNewChatText('');
    setNewChatOpen(false);
    setTab('Requests');
  });

  const createChat = () => {
    const identifier = newChatText.trim();
    if (!identifier) {
      showToast('Enter a username, email, phone, or child code');
      return;
    }
    sender.send({ identifier, type: 'Friend', message: requestMessage(currentUser, 'A NOLU child') });
  };

  return (
    <AppScreen
      footer={
        <>
          <AIFab role="child" />
          <BottomNav items={CHILD_NAV_ITEMS} active="Connect" role="child" navigation={navigation} />
        </>
      }
    >
      <StatusBarMock />
      <View style={[s.row, { gap: 8, marginBottom: 12 }]}>
        <IconButton icon="chevron-back" accessibilityLabel="Back to child feed" onPress={() => navigation.navigate('ChildFeed')} />
        <Text style={{ flex: 1, fontSize: 22, fontWeight: '600', color: colors.text }}>Connect</Text>
        <IconButton icon="scan-outline" accessibilityLabel="Open scanner" onPress={() => setScannerOpen(true)} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Start new chat"
          onPress={() => setNewChatOpen(true)}
          style={[s.roundButton, { backgroundColor: colors.purple }]}
        >
          <PremiumIcon name="add" size={22} color="#FFFFFF" />
        </Pressable>
      </View>
      <View style={s.field}>
        <PremiumIcon name="search" size={18} color={colors.muted} />
        <TextInput
          style={s.input}
          value={search}
          onChangeText={setSearch}
          placeholder="Search messages or friends"
          placeholderTextColor={colors.muted}
        />
      </View>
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
        visible={newChatOpen}
        value={newChatText}
        suggestions={childChats.slice(0, 3).map((chat) => chat.name)}
        onChangeText={setNewChatText}
        onClose={() => setNewChatOpen(false)}
        onCreate={createChat}
        busy={sender.busy}
      />
    </AppScreen>
  );
}
