/*
 * Shows one conversation and lets the user write in it, open option sheets, start a call or go to
 * the other person's profile. The route params are resolved to a chat, a person and a chat id, and
 * that id both selects the messages shown and receives new ones. Messages live in the app store,
 * while the typed text, the open sheet and the call mode are local state. Sending and the camera
 * request are asynchronous, so refs guard against a double send and against acting after the
 * screen has closed. The parent or child look comes from the route, not from the signed-in user.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';
import { AppScreen, BottomNav, Header, IconButton, PremiumIcon, StatusBarMock, UserAvatar, formatDisplayName } from '../../components';
import { AIFab } from '../../components/floating/AIFab';
import { isParentParamSet } from '../../app/guard';
import { formatPostTime } from '../../lib/feed';
import { imagePicker } from '../../platform/imagePicker';
import type { ChatMessage } from '../../state/model';
import { messagesOf } from '../../state/derive';
import { useNolu } from '../../state/provider';
import { Text, colors } from '../../theme';
import { CallFlowSheet, OptionsModal, type CallMode } from './calls';
import { CHAT_SHEETS, composerAfterSend, conversationKey, resolveConversation, type ChatSheet } from './connectRules';
import { s } from './connectStyles';
import { FieldBox } from './hubParts';
import type { ConnectNavigation } from './useRequestSender';
import { isBlankText } from '../../state/limits';

/**
 * ChatFooter marks "Connect" as the active section for both roles, so both lists need an entry
 * with exactly that label.
 */
const FOOTER_ITEMS = {
  parent: [
    { label: 'Feed', icon: 'home-outline', route: 'ParentFeed' },
    { label: 'Connect', icon: 'chatbubble-ellipses-outline', route: 'ParentConnect' },
    { label: 'My World', icon: 'planet-outline', route: 'ParentMyWorld' },
    { label: 'Alerts', icon: 'notifications-outline', route: 'Alerts' },
    { label: 'Settings', icon: 'settings-outline', route: 'Settings' },
  ],
  child: [
    { label: 'Feed', icon: 'home-outline', route: 'ChildFeed' },
    { label: 'Connect', icon: 'chatbubble-ellipses', route: 'ChildConnect' },
    { label: 'My World', icon: 'planet-outline', route: 'ChildMyWorld' },
    { label: 'Alerts', icon: 'notifications-outline', route: 'Alerts' },
    { label: 'Profile', icon: 'person-outline', route: 'ChildProfile' },
  ],
} as const;

/** The composer row sits this far above the frame's bottom (over the section bar), this tall. */
const COMPOSER_ABOVE = 66;
/**
 * The composer row's layout and the assistant's clearance share these constants, so they move
 * together: 66 + 48 + 10 gives a clearance of 124.
 */
const COMPOSER_ROW = 48;
/** The assistant keeps above the composer row, with a small gap. */
export const CHAT_FAB_CLEARANCE = COMPOSER_ABOVE + COMPOSER_ROW + 10;

export function ChatFooter({ navigation, parent }: { navigation: ConnectNavigation; parent: boolean }) {
  const role = parent ? 'parent' : 'child';
  return (
    <>
      <AIFab role={role} clearBottom={CHAT_FAB_CLEARANCE} />
      <BottomNav navigation={navigation} active="Connect" role={role} items={FOOTER_ITEMS[role]} />
    </>
  );
}

/**
 * parent and userId are unknown because a link's query can bring text or nothing at all;
 * isParentParamSet and conversationKey interpret them, and no other code here should read them
 * directly.
 */
export interface ChatDetailParams {
  name?: string;
  parent?: unknown;
  userId?: unknown;
  draft?: string;
}

/**
 * The caller decides whether a message is the user's own, which sets its side and colours. A flag
 * outranks that for the border: flagged gives 2 in red, an own message 0, another person's 1.
 */
function Bubble({ message, own, accent, onLongPress }: { message: ChatMessage; own: boolean; accent: string; onLongPress: () => void }) {
  // An absent flag counts as not flagged.
  const flagged = message.flagged === true;
  return (
    <View style={{ alignItems: own ? 'flex-end' : 'flex-start', marginBottom: 8 }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Message ${message.text}`}
        onLongPress={onLongPress}
        testID={flagged ? 'message-flagged' : 'message'}
        style={{
          maxWidth: '78%',
          borderRadius: 18,
          paddingHorizontal: 13,
          paddingVertical: 9,
          backgroundColor: own ? accent : colors.card,
          borderWidth: flagged ? 2 : own ? 0 : 1,
          borderColor: flagged ? colors.red : colors.border,
        }}
      >
        <Text style={{ fontSize: 14, color: own ? '#FFFFFF' : colors.text }}>{message.text}</Text>
        <Text style={{ fontSize: 10, marginTop: 3, color: own ? 'rgba(255,255,255,0.75)' : colors.muted }}>
          {`${formatPostTime(message.createdAt)}${flagged ? ' • flagged' : ''}`}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Works without params too, since each read of them is optional. Hooks run unconditionally before
 * the layout, and the handlers read the conversation resolved during the same render.
 */
export function ChatDetailScreen({ navigation, route }: { navigation: ConnectNavigation; route?: { params?: ChatDetailParams } }) {
  const params = route?.params;
  const { showToast, childChats, parentChats, chatMessages, sendChatMessage, feedUsers, currentUser } = useNolu();
  // Uses the same reading as the role guard, so the text "false" from a link gives the child look
  // instead of counting as a non-empty, true value.
  const parentMode = isParentParamSet(params?.parent);
  const accent = parentMode ? colors.green : colors.purple;
  // The memo below depends on the two fields and not on this object, so a fresh object with an
  // equal title and id does not resolve the conversation again.
  const key = conversationKey(params);
  // Memoised so that the combined array keeps its identity between renders; a new array each time
  // would defeat the memo that follows.
  const allChats = useMemo(() => [...parentChats, ...childChats], [parentChats, childChats]);
  // Not once per keystroke in the message field.
  const { chat, feedUser, chatId } = useMemo(
    () => resolveConversation({ title: key.title, userId: key.userId }, allChats, feedUsers),
    [key.title, key.userId, allChats, feedUsers],
  );
  // With nobody signed in this is empty, and the list's own check tests it first, so a message
  // with an empty sender is not drawn as the user's.
  const me = currentUser?.id ?? '';
  const messages = useMemo(() => messagesOf(chatMessages, chatId), [chatMessages, chatId]);

  const [sheet, setSheet] = useState<ChatSheet | null>(null);
  const [callMode, setCallMode] = useState<CallMode | null>(null);
  // The initialiser runs at the first render only, so a draft fills the composer once and a later
  // change of params does not overwrite what the user typed. A draft that is not text is ignored.
  const [text, setText] = useState(() => (typeof params?.draft === 'string' ? params.draft : ''));
  // A ref and not state, because it changes at once; a second press before the next render would
  // still see the old state value.
  const sending = useRef(false);
  const mounted = useRef(true);
  const list = useRef<FlatList<ChatMessage>>(null);
  useEffect(() => {
    // Set again on each effect run: React's strict mode runs the cleanup and then the effect once
    // more, which would otherwise leave the ref false on a live screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Runs when the list's content or its own size changes, so new messages and a shrinking viewport
  // both end at the newest message. It jumps without animation and does nothing before the list
  // exists.
  const keepNewestInView = useCallback(() => list.current?.scrollToEnd({ animated: false }), []);

  const send = async () => {
    // One send at a time: a second press while the first is awaited would post a copy.
    if (sending.current) return;
    // The raw text is kept beside the trimmed one: "  hi  " is sent as "hi", but the composer
    // still holds the spaces, so the raw form is what it must be compared with afterwards.
    const typed = text;
    const body = typed.trim();
    // Checked before the sending flag is raised, so a blank press leaves nothing to release.
    if (isBlankText(body)) {
      showToast('Type a message first');
      return;
    }
    sending.current = true;
    let ok = false;
    try {
      ok = await sendChatMessage(chatId, body);
    } catch {
      // The store reports its own failures; a throw here only means "not sent".
      ok = false;
    } finally {
      // Released on success and failure alike; otherwise one failed send would block the button
      // until the screen is opened again.
      sending.current = false;
    }
    // A failed send leaves the composer as it is, so the user can press again, and shows no
    // success toast.
    if (!ok) return;
    // The updater receives the text as it is now, which may have changed during the wait, while
    // typed is what was sent. The toast after it appears even if the user has left the screen.
    if (mounted.current) setText((current) => composerAfterSend(current, typed));
    showToast(parentMode ? 'Parent message sent' : 'Message sent');
  };

  const startVideo = async () => {
    // A failing permission request is treated like a refusal. If the user leaves while the system
    // asks, neither the call sheet nor the toast follows.
    const granted = await imagePicker.requestCameraPermission().catch(() => false);
    if (!mounted.current) return;
    if (granted) setCallMode('video');
    else showToast('Camera permission is required for video calls');
  };

  const openProfile = () => {
    // A conversation without a known person, such as a group title, has no profile route to open,
    // so only a toast answers.
    if (!feedUser) {
      showToast('Group profile opened');
      return;
    }
    navigation.navigate(parentMode ? 'ParentUserProfile' : 'ChildUserProfile', {
      userId: feedUser.id,
      username: feedUser.username,
      parentMode,
    });
  };

  // The person's own display name comes first, with the route title standing in when it is missing
  // or empty. The header, the profile label and the call sheet keep using the title.
  const shownName = formatDisplayName(feedUser?.displayName ? feedUser.displayName : key.title);
  const sheetSpec = sheet ? CHAT_SHEETS[sheet] : null;

  // AppScreen does not scroll here because the message list scrolls itself between the fixed
  // header and composer. Taps that a bubble handles leave the keyboard open, and a message without
  // an id is keyed by its position. Both sheets stay in the tree while closed, so they get
  // harmless fallbacks: an empty title and no options for the menu, "voice" for the call mode.
  return (
    <AppScreen scroll={false} footer={<ChatFooter navigation={navigation} parent={parentMode} />}>
      <StatusBarMock />
      <Header
        title={key.title}
        subtitle={parentMode ? 'Parent chat' : 'Online'}
        role={parentMode ? 'parent' : 'child'}
        left={<IconButton icon="arrow-back" accessibilityLabel="arrow-back" onPress={() => navigation.goBack?.()} />}
        right={
          <>
            <IconButton
              icon="sparkles-outline"
              color={accent}
              accessibilityLabel="Open chat AI assistant"
              onPress={() => setSheet('assistant')}
            />
            <IconButton icon="call-outline" color={accent} onPress={() => setCallMode('voice')} />
            <IconButton icon="videocam-outline" color={accent} onPress={() => void startVideo()} />
          </>
        }
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open profile ${key.title}`}
        onPress={openProfile}
        style={[s.row, { gap: 10, padding: 10, borderRadius: 16, backgroundColor: colors.card, borderWidth: 1, borderColor: colors.border }]}
      >
        <UserAvatar size={44} user={feedUser} avatar={chat?.avatar} displayName={key.title} online={chat?.online ?? false} />
        <View style={s.flex}>
          <Text style={s.name}>{shownName}</Text>
          <Text style={s.line}>{chat?.group ? 'Group chat' : 'Tap to view profile'}</Text>
        </View>
        <PremiumIcon name="chevron-forward" size={18} color={colors.muted} />
      </Pressable>
      <FlatList
        ref={list}
        testID="chat-messages"
        style={s.flex}
        contentContainerStyle={{ paddingVertical: 12 }}
        data={messages}
        keyExtractor={(message, index) => message.id || `message-${index}`}
        renderItem={({ item }) => (
          <Bubble message={item} own={!!me && item.from === me} accent={accent} onLongPress={() => setSheet('actions')} />
        )}
        onContentSizeChange={keepNewestInView}
        onLayout={keepNewestInView}
        keyboardShouldPersistTaps="handled"
      />
      <View style={[s.row, { gap: 4, minHeight: COMPOSER_ROW, marginBottom: COMPOSER_ABOVE }]}>
        <IconButton icon="add-circle" color={accent} accessibilityLabel="Open media options" onPress={() => setSheet('media')} />
        <FieldBox boxStyle={[s.flex, { marginBottom: 0 }]} value={text} onChangeText={setText} placeholder="Message…" />
        <IconButton icon="happy-outline" accessibilityLabel="Open emoji picker" onPress={() => setSheet('emoji')} />
        <IconButton icon="mic-outline" accessibilityLabel="Record voice note" onPress={() => setSheet('voice')} />
        <IconButton icon="send" color={accent} accessibilityLabel="Send chat message" onPress={() => void send()} />
      </View>
      <OptionsModal
        visible={!!sheetSpec}
        onClose={() => setSheet(null)}
        title={sheetSpec?.title ?? ''}
        options={sheetSpec ? sheetSpec[parentMode ? 'parent' : 'child'] : []}
        onPick={showToast}
      />
      <CallFlowSheet
        visible={callMode !== null}
        mode={callMode ?? 'voice'}
        name={key.title}
        accent={accent}
        onClose={() => setCallMode(null)}
      />
    </AppScreen>
  );
}
