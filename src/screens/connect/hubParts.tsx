// Frame, rows, tabs and sheets of the two Connect hubs.
import React, { useState } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppScreen, Badge, BottomNav, ContainedModal, type BottomNavItem, IconButton, PremiumIcon, StatusBarMock, UserAvatar } from '../../components';
import { AIFab } from '../../components/floating/AIFab';
import type { ChatListItem } from '../../state/model';
import { Text, TextInput, colors, type TextInputProps } from '../../theme';
import { s } from './connectStyles';
import type { ConnectNavigation } from './useRequestSender';

/**
 * The colour fills a solid button; with outline set it colours the border and the label instead,
 * over the card background.
 */
export interface ActionButtonProps {
  label: string;
  onPress: () => void;
  color: string;
  outline?: boolean;
  /** While true the button shows as busy and takes no press. */
  busy?: boolean;
}

/** A full-width button that can be held off while its request runs. */
export function ActionButton({ label, onPress, color, outline = false, busy = false }: ActionButtonProps) {
  // The button keeps no state of its own: the owner must set busy when its request starts and
  // clear it when the request ends, in failure too, or the button stays dead. Disabled is what
  // blocks the press; the accessibility state only reports it to assistive technology and must be
  // kept in step.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[
        s.actionButton,
        outline ? { borderWidth: 1, borderColor: color, backgroundColor: colors.card } : { backgroundColor: color },
        busy ? { opacity: 0.55 } : null,
      ]}
    >
      <Text style={[s.actionLabel, { color: outline ? color : '#FFFFFF' }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Holds what differs between the two hubs' chat rows, so both can share one component. Lines caps
 * the message text, and fallback is shown when a chat has no message.
 */
interface ChatRowLook {
  row: StyleProp<ViewStyle>;
  avatar: number;
  lines: number;
  fallback: string;
}

/**
 * Rows of the child hub lie flat in a list and are parted by a bottom border.
 */
const CHILD_ROW: ChatRowLook = {
  row: { gap: 12, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: colors.border },
  avatar: 50,
  lines: 1,
  fallback: 'Liked your message',
};

/**
 * Rows of the parent hub are separate bordered cards, with a larger avatar and room for two lines
 * of message.
 */
const PARENT_ROW: ChatRowLook = {
  row: {
    gap: 12,
    padding: 12,
    marginBottom: 10,
    borderRadius: 18,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  avatar: 54,
  lines: 2,
  fallback: 'Parent-child chat ready',
};

function HubChatRow({ chat, accent, look, onPress }: { chat: ChatListItem; accent: string; look: ChatRowLook; onPress: () => void }) {
  // The empty string counts as no message here, hence || and not ??. The unread count goes through
  // a ternary because a bare 0 from && would be rendered as text outside a Text element, which
  // React Native rejects. The accent reaches nothing but the unread badge.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open chat with ${chat.name}`}
      onPress={onPress}
      style={[s.row, look.row]}
    >
      <UserAvatar size={look.avatar} avatar={chat.avatar} displayName={chat.name} online={chat.online} />
      <View style={s.flex}>
        <Text style={s.name} numberOfLines={1}>
          {chat.name}
        </Text>
        <Text style={s.line} numberOfLines={look.lines}>
          {chat.message || look.fallback}
        </Text>
      </View>
      <View style={{ alignItems: 'flex-end', gap: 4 }}>
        <Text style={s.small}>{chat.time}</Text>
        {chat.unread ? <Badge value={chat.unread} style={{ backgroundColor: accent }} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The caller picks the accent here, while the parent row below fixes it to purple.
 */
export function ChatRow({ chat, accent, onPress }: { chat: ChatListItem; accent: string; onPress: () => void }) {
  return <HubChatRow chat={chat} accent={accent} look={CHILD_ROW} onPress={onPress} />;
}

export function ParentChatRow({ chat, onPress }: { chat: ChatListItem; onPress: () => void }) {
  return <HubChatRow chat={chat} accent={colors.purple} look={PARENT_ROW} onPress={onPress} />;
}

/**
 * Handed on to both the assistant button and the section bar, so the two cannot disagree about
 * whose hub is drawn.
 */
type HubRole = 'child' | 'parent';

/** Both hubs: the assistant and the section bar at the foot, the status bar on top. */
export function HubFrame({
  role,
  navItems,
  navigation,
  children,
}: {
  role: HubRole;
  navItems: readonly BottomNavItem[];
  navigation: ConnectNavigation;
  children?: React.ReactNode;
}) {
  // The assistant and the bar go in as the screen's footer, apart from the children, so a hub
  // passes only its own content. The active item is fixed to "Connect", which must stay the name
  // of that entry in the nav items for it to be marked.
  return (
    <AppScreen
      footer={
        <>
          <AIFab role={role} />
          <BottomNav items={navItems} active="Connect" role={role} navigation={navigation} />
        </>
      }
    >
      <StatusBarMock />
      {children}
    </AppScreen>
  );
}

/** The purple round "+" that opens a hub's request sheet. */
export function AddRoundButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The icon carries no text, so the label is the only name a screen reader or a test can find
  // this button by.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[s.roundButton, { backgroundColor: colors.purple }]}
    >
      <PremiumIcon name="add" size={22} color="#FFFFFF" />
    </Pressable>
  );
}

/** A rounded field box around one input, with an optional leading icon. */
export function FieldBox({
  icon,
  boxStyle,
  ...input
}: Omit<TextInputProps, 'style' | 'placeholderTextColor'> & { icon?: string; boxStyle?: StyleProp<ViewStyle> }) {
  // The remaining input props are spread last and would override the style and placeholder colour
  // set here; the props type leaves those two out so that callers cannot pass them.
  return (
    <View style={[s.field, boxStyle]}>
      {icon ? <PremiumIcon name={icon} size={18} color={colors.muted} /> : null}
      <TextInput style={s.input} placeholderTextColor={colors.muted} {...input} />
    </View>
  );
}

/**
 * These words do several jobs: tab identity, visible text, React key and the end of the "Open …"
 * accessibility label. Renaming one changes what the tests and assistive technology look up.
 */
export type ParentTab = 'Messages' | 'Calls' | 'Requests';

/**
 * The array order is the order on screen, left to right.
 */
const PARENT_TABS: { label: ParentTab; icon: string }[] = [
  { label: 'Messages', icon: 'chatbubble-outline' },
  { label: 'Calls', icon: 'call-outline' },
  { label: 'Requests', icon: 'mail-unread-outline' },
];

export function ParentConnectTabs({
  active,
  onChange,
  requestBadge,
}: {
  active: ParentTab;
  onChange: (tab: ParentTab) => void;
  requestBadge: number;
}) {
  // The active tab is owned by the hub: a press only reports the label through onChange, and the
  // highlight moves once the hub passes the new value back.
  return (
    <View style={[s.row, { gap: 8, marginBottom: 14 }]}>
      {PARENT_TABS.map((tab) => {
        const on = tab.label === active;
        // Only Requests can carry a badge. Zero stands for no badge, so the other tabs and an
        // empty request list look alike.
        const count = tab.label === 'Requests' ? requestBadge : 0;
        return (
          <Pressable
            key={tab.label}
            accessibilityRole="button"
            accessibilityLabel={`Open ${tab.label}`}
            accessibilityState={{ selected: on }}
            onPress={() => onChange(tab.label)}
            style={[
              s.row,
              s.flex,
              {
                gap: 6,
                height: 42,
                borderRadius: 14,
                justifyContent: 'center',
                backgroundColor: on ? colors.purpleSoft : colors.card,
                borderWidth: 1,
                borderColor: on ? colors.purpleSoft : colors.border,
              },
            ]}
          >
            <PremiumIcon name={tab.icon} size={20} color={on ? colors.purple : colors.muted} />
            <Text style={{ fontSize: 13, fontWeight: '600', color: on ? colors.purple : colors.text }}>{tab.label}</Text>
            {count ? <Badge value={count} style={{ backgroundColor: colors.purple }} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The close button has its own label per sheet, so each can be told apart by name when several
 * sheets belong to one hub.
 */
function SheetTitle({ title, closeLabel, onClose }: { title: string; closeLabel: string; onClose: () => void }) {
  return (
    <View style={s.sheetTitleRow}>
      <Text style={s.sheetTitle}>{title}</Text>
      <IconButton icon="close" accessibilityLabel={closeLabel} bg={colors.faint} onPress={onClose} />
    </View>
  );
}

export function ChildScannerModal({
  visible,
  code,
  onClose,
  showToast,
}: {
  visible: boolean;
  code: string;
  onClose: () => void;
  showToast: (text: string) => void;
}) {
  // The status line lives in this component and not in the sheet's content, so hiding the sheet
  // through visible does not reset it while the owner keeps the component mounted.
  const [status, setStatus] = useState('Ready to scan a friend QR code.');
  return (
    <ContainedModal visible={visible} onClose={onClose}>
      <View style={s.sheet}>
        <SheetTitle title="Friend Scanner" closeLabel="Close scanner" onClose={onClose} />
        <View style={{ alignItems: 'center', gap: 8, padding: 18, borderRadius: 20, backgroundColor: colors.purpleSoft }}>
          <PremiumIcon name="qr-code-outline" size={84} color={colors.purple} />
          <Text style={[s.name, { color: colors.purple }]}>{code}</Text>
        </View>
        <Text style={[s.line, { textAlign: 'center' }]}>{status}</Text>
        <ActionButton
          label="Scan QR Code"
          color={colors.purple}
          onPress={() => {
            setStatus('Connection request ready for parent approval.');
            showToast('Connection request ready');
          }}
        />
        <ActionButton
          label="Copy Invite Link"
          color={colors.purple}
          outline
          onPress={() => {
            setStatus('Invite link copied for Connect.');
            showToast('Invite link copied');
          }}
        />
      </View>
    </ContainedModal>
  );
}

/**
 * Both request sheets are controlled: the hub holds the text, the visibility and the busy flag.
 * That is what lets a failed request leave the sheet open with the typed text still in it, and
 * closing or clearing is up to the hub.
 */
export interface RequestSheetProps {
  visible: boolean;
  value: string;
  onChangeText: (text: string) => void;
  onClose: () => void;
  onCreate: () => void;
  busy?: boolean;
}

export function NewChatModal({ visible, value, suggestions, onChangeText, onClose, onCreate, busy }: RequestSheetProps & { suggestions: readonly string[] }) {
  // A suggestion chip only writes its name into the field through onChangeText; nothing is sent
  // until "Create Chat" is pressed. Keys include the index because two contacts may share a name,
  // and equal keys would confuse React.
  return (
    <ContainedModal visible={visible} onClose={onClose}>
      <View style={s.sheet}>
        <SheetTitle title="New Chat" closeLabel="Close new chat" onClose={onClose} />
        <Text style={s.label}>Friend name</Text>
        <FieldBox value={value} onChangeText={onChangeText} placeholder="Type a friend name" />
        {suggestions.length ? (
          <View style={[s.row, { gap: 8, flexWrap: 'wrap' }]}>
            {suggestions.map((name, index) => (
              <Pressable
                key={`${name}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={`Choose ${name}`}
                onPress={() => onChangeText(name)}
                style={s.chip}
              >
                <Text style={s.chipText}>{name}</Text>
              </Pressable>
            ))}
          </View>
        ) : (
          <Text style={s.line}>Approved contacts will appear here.</Text>
        )}
        <ActionButton label="Create Chat" color={colors.purple} busy={busy} onPress={onCreate} />
      </View>
    </ContainedModal>
  );
}

export function AddConnectionModal({ visible, value, onChangeText, onClose, onCreate, busy }: RequestSheetProps) {
  // Automatic capitals are off because usernames, emails and codes are typed here. The sheet does
  // not check the text: a blank value also reaches onCreate, and the refusal comes from behind it.
  // Busy holds off only the send button, so the sheet can still be closed while a request runs.
  return (
    <ContainedModal visible={visible} onClose={onClose}>
      <View style={s.sheet}>
        <SheetTitle title="Add Connection" closeLabel="Close add connection" onClose={onClose} />
        <Text style={s.label}>Username, email, phone, or child code</Text>
        <FieldBox value={value} onChangeText={onChangeText} autoCapitalize="none" placeholder="maya.rivera   maya@family.com   +267…" />
        <ActionButton label="Send Request" color={colors.purple} busy={busy} onPress={onCreate} />
      </View>
    </ContainedModal>
  );
}
