/*
 * Draws the parent's Connect hub: a header with search, bell and add buttons, a title card, and
 * one of three tab bodies. The chats, search text, pending marker and add-sheet state come from
 * useConnectHub; the chosen tab and the open state of the search box are held here. Choosing a tab
 * goes through changeTab, which also tidies up the search, while the tab decides which body is
 * mounted. Chat rows navigate to ChatDetail, and the add sheet sends its text as a Family request
 * through the hook's sender.
 */
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';
import { Card, IconButton, PremiumIcon } from '../../components';
import { BrandLogo } from '../../components/BrandLogo';
import { Text, colors } from '../../theme';
import { CallsPanel } from './calls';
import { requestMessage } from './connectRules';
import { s } from './connectStyles';
import { AddConnectionModal, AddRoundButton, FieldBox, HubFrame, ParentChatRow, ParentConnectTabs, type ParentTab } from './hubParts';
import { RequestsPanel } from './RequestsPanel';
import { useConnectHub } from './useConnectHub';
import type { ConnectNavigation } from './useRequestSender';

/**
 * Kept outside the component so that HubFrame gets the same array on each render.
 */
const PARENT_NAV_ITEMS = [{ label: 'Connect' }, { label: 'Feed' }, { label: 'My World' }];

/**
 * The coloured shapes are all absolutely positioned and add nothing to the layout, so the outer
 * view needs its fixed 96 by 70 size; without it the box would collapse and the shapes would lie
 * over the title text. On Android the whole group is hidden from screen readers, since it carries
 * no information.
 */
function HeroDecoration() {
  return (
    <View style={{ width: 96, height: 70 }} importantForAccessibility="no-hide-descendants">
      <View
        style={{
          position: 'absolute',
          right: 4,
          top: 2,
          paddingHorizontal: 12,
          paddingVertical: 8,
          borderRadius: 999,
          backgroundColor: colors.purpleSoft,
          transform: [{ rotate: '-18deg' }],
        }}
      >
        <PremiumIcon name="send-outline" size={20} color={colors.purple} />
      </View>
      <View
        style={{
          position: 'absolute',
          left: 0,
          bottom: 6,
          flexDirection: 'row',
          gap: 4,
          paddingHorizontal: 10,
          paddingVertical: 9,
          borderRadius: 16,
          backgroundColor: '#C9B8FF',
        }}
      >
        {[0, 1, 2].map((dot) => (
          <View key={dot} style={{ width: 6, height: 6, borderRadius: 3, backgroundColor: '#FFFFFF' }} />
        ))}
      </View>
      <View style={{ position: 'absolute', right: 10, bottom: 0, width: 22, height: 16, borderRadius: 8, backgroundColor: '#FFD8C2' }} />
    </View>
  );
}

/**
 * Nothing here closes the add sheet after a send: the sheet's open flag, its text and the sender
 * all belong to the hook, and this component only sets the flag to true from the add button and to
 * false from onClose.
 */
export function ParentConnectScreen({ navigation }: { navigation: ConnectNavigation }) {
  const [tab, setTab] = useState<ParentTab>('Messages');
  const [searchOpen, setSearchOpen] = useState(false);
  // Two chat lists are in use: chats fills the Messages tab, and allChats, renamed parentChats,
  // goes to the Calls tab. The callback lets the hook move this screen to the Requests tab. The
  // one pending value drives both the bell dot and the badge on the Requests tab, so the two can't
  // disagree.
  const { allChats: parentChats, chats, search, setSearch, pending, sheet, sender, currentUser, showToast } = useConnectHub('parentChats', () =>
    setTab('Requests'),
  );
  // Typed text keeps the box visible even when searchOpen is false, so a search can't stay in
  // force with no field to clear it. With searchOpen false and search 'Ann' the box shows on
  // Messages and Calls, but not on Requests.
  const showSearch = (searchOpen || search !== '') && tab !== 'Requests';

  // Entering Requests drops the search, so a later return to Messages starts with no box and no
  // text. Moving between Messages and Calls keeps both. The hook's callback calls setTab directly
  // and skips this reset, which is why showSearch tests the tab as well.
  const changeTab = (next: ParentTab) => {
    setTab(next);
    if (next === 'Requests') {
      setSearchOpen(false);
      setSearch('');
    }
  };

  // Each tab body is mounted only while its tab is active. Leaving Calls or Requests therefore
  // discards that panel's own state: coming back to Requests starts on its Received list again,
  // and a call sheet that was open is gone.
  return (
    <HubFrame role="parent" navItems={PARENT_NAV_ITEMS} navigation={navigation}>
      <View style={[s.row, { gap: 6, marginBottom: 12 }]}>
        <BrandLogo width={108} height={30} />
        <View style={s.flex} />
        <IconButton
          icon="search"
          accessibilityLabel="Search people or chats"
          onPress={() => {
            // The tab must change too, because the search box is never drawn on Requests. Pressing
            // the icon there after changeTab has cleared searchOpen moves to Messages and opens
            // the box in one press.
            setTab('Messages');
            // Closing by this toggle hides the box only when the text is empty; otherwise
            // showSearch stays true until the text is cleared.
            setSearchOpen((open) => !open);
          }}
        />
        <View>
          <IconButton icon="notifications-outline" accessibilityLabel="Open notifications" onPress={() => navigation.navigate('Alerts')} />
          {pending ? (
            <View
              testID="bell-dot"
              style={{ position: 'absolute', top: 7, right: 8, width: 8, height: 8, borderRadius: 4, backgroundColor: colors.purple }}
            />
          ) : null}
        </View>
        <AddRoundButton label="Add connection" onPress={() => sheet.setOpen(true)} />
      </View>
      <Card style={[s.row, { gap: 10 }]}>
        <View style={s.flex}>
          <Text style={{ fontSize: 26, fontWeight: '600', color: colors.text }}>Connect</Text>
          <Text style={s.line}>Talk. Share. Stay close.</Text>
          <View style={{ width: 36, height: 4, borderRadius: 2, backgroundColor: colors.purple, marginTop: 10 }} />
        </View>
        <HeroDecoration />
      </Card>
      {showSearch ? (
        <FieldBox icon="search" value={search} onChangeText={setSearch} placeholder="Search people or chats" />
      ) : null}
      <ParentConnectTabs active={tab} onChange={changeTab} requestBadge={pending} />
      {tab === 'Messages' ? (
        <View>
          <View style={[s.row, { justifyContent: 'space-between', paddingVertical: 8 }]}>
            <Text style={{ fontSize: 17, fontWeight: '600', color: colors.text }}>Recent Chats</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="View all recent chats"
              onPress={() => showToast('All chats opened')}
              style={[s.row, { gap: 2 }]}
            >
              <Text style={{ fontSize: 13, fontWeight: '600', color: colors.purple }}>View all</Text>
              <PremiumIcon name="chevron-forward" size={14} color={colors.purple} />
            </Pressable>
          </View>
          {chats.length ? (
            chats.map((chat) => (
              <ParentChatRow
                key={chat.id}
                chat={chat}
                onPress={() => navigation.navigate('ChatDetail', { name: chat.name, userId: chat.id, parent: true })}
              />
            ))
          ) : (
            <Card style={s.empty}>
              <PremiumIcon name="chatbubble-outline" size={30} color={colors.purple} />
              <Text style={s.emptyTitle}>No chats yet</Text>
              <Text style={s.emptyText}>Linked family chats will appear here.</Text>
            </Card>
          )}
          <Card style={[s.row, { gap: 10, backgroundColor: colors.purpleSoft, borderColor: colors.purpleSoft }]}>
            <PremiumIcon name="shield-checkmark-outline" size={26} color={colors.purple} />
            <View style={s.flex}>
              <Text style={s.name}>Your conversations are private & secure</Text>
              <Text style={s.line}>We keep your chats safe.</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Learn more about privacy"
              onPress={() => showToast('Privacy details opened')}
              style={[s.pill, { backgroundColor: colors.card, paddingHorizontal: 10, paddingVertical: 6 }]}
            >
              <Text style={[s.pillText, { color: colors.purple }]}>Learn more</Text>
            </Pressable>
          </Card>
        </View>
      ) : null}
      {tab === 'Calls' ? <CallsPanel accent={colors.purple} showToast={showToast} chats={parentChats} /> : null}
      {tab === 'Requests' ? <RequestsPanel accent={colors.purple} showToast={showToast} parent /> : null}
      <AddConnectionModal
        visible={sheet.open}
        value={sheet.text}
        onChangeText={sheet.setText}
        onClose={() => sheet.setOpen(false)}
        onCreate={() => sender.send({ identifier: sheet.text, type: 'Family', message: requestMessage(currentUser, 'A NOLU parent') })}
        busy={sender.busy}
      />
    </HubFrame>
  );
}
