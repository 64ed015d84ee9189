// The floating assistant of the section screens: a draggable button that opens a chat
// panel. Local commands run on the device; anything else goes to the backend's reply route.
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { NavigationContext } from '@react-navigation/native';
import { useNolu } from '../../state/provider';
import { accentForRole, baseFieldStyle, baseTextStyle, colors, shadows } from '../../theme';
import { Text, TextInput, type TextInputProps } from '../../theme/text';
import { PremiumIcon } from '../PremiumIcon';
import { loadAiConfig, saveAiConfig } from './aiConfig';
import { runAppCommand } from './assistantCommands';
import {
  appContextText,
  generateLiveAiReply,
  type AiAssistantConfig,
  type AiChatMessage,
  type ReplyTransport,
} from './assistantReply';
import { AI_FAB_KEY, AI_FAB_SIZE, fabWindow, firstAssistantPosition } from './fabPosition';
import { NoluMark } from './NoluMark';
import { useOverlayBack } from '../overlayBack';
import { FloatingButton, PanelBackdrop, PanelIconButton, panelStyles } from './panelParts';
import { useDraggableFab, type FabServices } from './useDraggableFab';

/**
 * saveSettings picks between the two notices by the result of the write.
 */
export const AI_SETTINGS_SAVED = 'OpenAI settings saved in this browser.';
export const AI_SETTINGS_NOT_SAVED = 'OpenAI settings are in use but could not be saved on this device.';
/**
 * Goes through the normal send path and so appears in the chat as a user message. It must not
 * match a local command, or the test would be answered without a request.
 */
export const TEST_AI_PROMPT = 'Test the AI connection';

/**
 * The web has no native animation driver, so animations run in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

export interface AIFabProps {
  /**
   * Only "parent" selects the parent accent and any other value gets the child's, but the role
   * itself is passed on unchanged to the commands, the reply request and the button's first
   * position.
   */
  role?: string;
  /** The space at the bottom of the frame the button keeps clear of, where a screen has more there than the bar. */
  clearBottom?: number;
  /** Test seams: the reply transport and the position services. */
  replyTransport?: ReplyTransport;
  fabServices?: FabServices;
}

/**
 * The underscore keeps the name apart from the View component imported above.
 */
type View_ = 'chat' | 'dashboard';
/**
 * The one method that commands need, with a plain string route, which the navigation object is
 * cast to before the call.
 */
type Navigator = { navigate: (route: string, params?: object) => void };
/**
 * Null shows no line; ok chooses green or red.
 */
type Notice = { text: string; ok: boolean } | null;

/** A labelled field of the settings dashboard. */
function SettingField({ label, style, ...input }: { label: string } & TextInputProps) {
  // The placeholder colour stands before the spread, so a caller can replace it. The style stands
  // after it and merges with the base, which is how the multiline field adds its greater height
  // without losing the frame.
  return (
    <>
      <Text style={styles.fieldLabel}>{label}</Text>
      <TextInput placeholderTextColor={colors.muted} {...input} style={[styles.field, style]} />
    </>
  );
}

/**
 * A key of spaces alone counts as none. The answer only steers labels and hints; sending doesn't
 * depend on it.
 */
function hasKey(config: AiAssistantConfig): boolean {
  return config.apiKey.trim().length > 0;
}

function Spinner({ spinning }: { spinning: boolean }) {
  // Held in a ref so that a re-render continues the same animation and doesn't start from a new
  // value.
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!spinning) {
      turn.setValue(0);
      return undefined;
    }
    // Linear easing and a full turn make the seam invisible, since 360 degrees looks the same as
    // 0. One turn takes 900 ms.
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 900, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    // Runs on unmount or when spinning changes: the loop has to be stopped, as it would otherwise
    // go on without end, and the value goes back to the upright position.
    return () => {
      loop.stop();
      turn.setValue(0);
    };
  }, [spinning, turn]);
  // Maps the turn to an angle, for example 0.25 to 90 degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <LinearGradient
        colors={[colors.gradientAmber, colors.gradientMagenta, colors.purple, colors.blue]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.spinner}
      />
    </Animated.View>
  );
}

/**
 * Shows either the button or the panel, while the conversation, composer text, view and settings
 * live here and outlast closing the panel. They are lost when the component unmounts, except for
 * what saveSettings has stored.
 */
export function AIFab({ role = 'child', clearBottom, replyTransport, fabServices }: AIFabProps) {
  const nolu = useNolu();
  // Reading the context directly gives undefined outside a navigator, where the useNavigation hook
  // would throw. Commands then run without a navigate function.
  const navigation = useContext(NavigationContext);
  const { width, height } = useWindowDimensions();
  const win = fabWindow(width, height);
  const accent = accentForRole(role === 'parent' ? 'parent' : 'child');

  const [open, setOpen] = useState(false);
  useOverlayBack(open, () => setOpen(false));
  const [view, setView] = useState<View_>('chat');
  const [composer, setComposer] = useState('');
  const [busy, setBusy] = useState(false);
  const [messages, setMessages] = useState<AiChatMessage[]>([]);
  // The function form loads the stored settings once, at mount, and not on every render.
  const [config, setConfig] = useState<AiAssistantConfig>(() => loadAiConfig());
  const [notice, setNotice] = useState<Notice>(null);

  const fab = useDraggableFab({
    key: AI_FAB_KEY,
    initial: firstAssistantPosition(role, win),
    size: AI_FAB_SIZE,
    bottomMargin: clearBottom,
    // FloatingButton's onActivate below does the same; setting true twice changes nothing.
    onPress: () => setOpen(true),
    services: fabServices,
  });

  // The send step reads the latest values through refs: it may run from a stale closure.
  const context = appContextText(nolu);
  const latest = useRef({ context, config, messages, role, navigation, showToast: nolu.showToast, replyTransport });
  // Each render refreshes the ref from state. Between renders, append, sendAssistantMessage and
  // editConfig write their new value into it as well, so a step that follows in the same tick sees
  // it before React has rendered.
  latest.current = { context, config, messages, role, navigation, showToast: nolu.showToast, replyTransport };
  // The busy state only changes with the next render, so two sends in one tick would both see
  // false. This ref changes at once and is the real lock; the state is for display.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; the initial value alone would leave it false.
    mounted.current = true;
    return () => {
      // Becomes false only when the component goes away. Closing the panel doesn't count, so a
      // reply that arrives while it is closed is still added to the conversation.
      mounted.current = false;
    };
  }, []);

  const listRef = useRef<ScrollView>(null);
  const scrollSoon = useCallback(() => {
    // The 60 ms give a new bubble time to be laid out before the scroll. By then the panel may be
    // closed or on the dashboard, so the list is allowed to be missing.
    setTimeout(() => listRef.current?.scrollToEnd({ animated: true }), 60);
  }, []);

  // Scrolls down for a new message, when the "Thinking" bubble comes or goes, and when the chat is
  // shown again. The stable scrollSoon callback keeps the effect from running on every render.
  useEffect(() => {
    if (open && view === 'chat') scrollSoon();
  }, [messages.length, busy, open, view, scrollSoon]);

  // Starts from the ref and not from the messages of this closure, which after an await date from
  // before the question. With an empty chat, the list goes from the question alone to the question
  // and the reply.
  const append = (text: string) => {
    const reply: AiChatMessage = { id: `assistant-${Date.now()}`, role: 'assistant', text, time: 'Now', attachments: [] };
    latest.current.messages = [...latest.current.messages, reply];
    setMessages(latest.current.messages);
  };

  // Takes one message from the composer to its answer: check, add to the chat, lock, try a local
  // command, then ask the backend. The order matters, as the question must be in the list before
  // append runs and the lock must be set before the first await.
  const sendAssistantMessage = async (raw: string) => {
    const text = raw.trim();
    // Returns before anything is changed, so blank text, or text typed during a reply, stays in
    // the composer.
    if (!text || busyRef.current) return;
    // Until the next render this is the very object that latest.current points to, so the write to
    // messages below shows through it too. That is why the conversation is built first.
    const now = latest.current;
    const userMessage: AiChatMessage = { id: `user-${Date.now()}`, role: 'user', text, time: 'Now', attachments: [] };
    const conversation = [...now.messages, userMessage];
    // Written at once because a command is answered in this same tick, and append would otherwise
    // drop the question.
    latest.current.messages = conversation;
    setMessages(conversation);
    setComposer('');
    busyRef.current = true;
    setBusy(true);
    scrollSoon();

    // Gives the reply text of a command it carried out, or null when the text isn't a command and
    // has to go to the backend.
    const commandReply = runAppCommand(text, {
      role: now.role,
      navigate: now.navigation
        ? (route, params) => (now.navigation as unknown as Navigator).navigate(route, params)
        : undefined,
      showToast: now.showToast,
    });
    // Compared with null and not by truthiness, so an empty reply would still count as a handled
    // command.
    if (commandReply !== null) {
      append(commandReply);
      busyRef.current = false;
      // Falls in the same batch as the setBusy(true) above, so no "Thinking" bubble appears for a
      // command.
      setBusy(false);
      return;
    }

    // The arguments are read now, so settings edited during the wait apply from the next message
    // on. A failed request comes back as text too, as the tests show, and is added like an answer.
    // Both busy flags stay set until this resolves.
    const reply = await generateLiveAiReply(
      { text, role: now.role, config: now.config, conversation, context: now.context, attachments: [] },
      now.replyTransport,
    );
    // A reply that comes after the screen closed goes nowhere.
    if (!mounted.current) return;
    append(reply);
    busyRef.current = false;
    setBusy(false);
  };

  // Merges the changed field into the current settings and leaves the others alone. The edit
  // counts from the next message on, with or without a save.
  const editConfig = (patch: Partial<AiAssistantConfig>) => {
    setConfig((current) => {
      const next = { ...current, ...patch };
      latest.current.config = next;
      return next;
    });
    // The notice spoke of the values before this edit, so it goes.
    setNotice(null);
  };

  // Reads the settings through the ref, so it takes the latest edit.
  const saveSettings = () => {
    // Say "saved" only when the store really took them.
    const saved = saveAiConfig(latest.current.config);
    setNotice(saved ? { text: AI_SETTINGS_SAVED, ok: true } : { text: AI_SETTINGS_NOT_SAVED, ok: false });
  };

  // Saves, shows the chat, then sends. A failed save doesn't stop the test, because the message
  // uses the settings in memory. If a reply is still awaited, the view changes but nothing is
  // sent.
  const testSettings = () => {
    saveSettings();
    setView('chat');
    void sendAssistantMessage(TEST_AI_PROMPT);
  };

  // Tells whether a key is held in memory now, not whether one was stored.
  const keyState = hasKey(config);

  // Header, chat and dashboard are built as elements, not as components defined in here. A
  // component defined here would be a new type on each render, and React would remount its inputs,
  // which would lose focus at every keystroke.
  const header = (
    <View style={styles.header}>
      <NoluMark size={46} />
      <View style={styles.headerText}>
        <Text style={styles.title} numberOfLines={1}>
          {view === 'chat' ? 'NOLU AI Assistant' : 'AI Control Dashboard'}
        </Text>
        <Text style={styles.status} numberOfLines={1}>
          {view === 'chat'
            ? `Memory active · ${messages.length} messages`
            : `OpenAI · ${keyState ? 'Key saved' : 'Key required'}`}
        </Text>
      </View>
      <PanelIconButton
        icon={view === 'chat' ? 'settings-outline' : 'arrow-back'}
        accessibilityLabel={view === 'chat' ? 'Open AI dashboard' : 'Back to AI chat'}
        onPress={() => setView(view === 'chat' ? 'dashboard' : 'chat')}
      />
      <PanelIconButton icon="close" accessibilityLabel="Close AI assistant" onPress={() => setOpen(false)} />
    </View>
  );

  const chat = (
    <>
      <ScrollView
        ref={listRef}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        showsVerticalScrollIndicator={false}
        onContentSizeChange={() => scrollSoon()}
      >
        {messages.length === 0 ? (
          <View style={styles.empty}>
            <NoluMark size={62} />
            <Text style={styles.emptyTitle}>OpenAI assistant</Text>
            <Text style={styles.emptyText}>
              {keyState
                ? 'Type a message to start a live OpenAI response.'
                : 'Add the OpenAI API key in the dashboard before chatting.'}
            </Text>
          </View>
        ) : (
          <>
            <View style={styles.todayPill}>
              <Text style={styles.todayText}>Today</Text>
            </View>
            {messages.map((message, index) => {
              // The key below adds the index because ids come from Date.now(), and two messages of
              // one role in the same millisecond would share one. The index is stable, as messages
              // are only added at the end.
              const mine = message.role === 'user';
              return (
                <View
                  key={`${message.id}-${index}`}
                  testID={mine ? 'ai-user-message' : 'ai-assistant-message'}
                  style={[styles.bubble, mine ? styles.userBubble : styles.assistantBubble]}
                >
                  {/* Replies are shown as plain text: no markup, no links they could choose. */}
                  <Text selectable style={mine ? styles.userText : styles.assistantText}>
                    {message.text}
                  </Text>
                  <Text style={mine ? styles.userTime : styles.assistantTime}>{message.time}</Text>
                </View>
              );
            })}
          </>
        )}
        {busy ? (
          <View style={[styles.bubble, styles.assistantBubble, styles.thinking]}>
            <Spinner spinning={busy} />
            <Text style={styles.assistantText}>Thinking</Text>
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.composer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Attach file"
          onPress={() => nolu.showToast('File upload is ready for NOLU AI.')}
          style={styles.attach}
        >
          <PremiumIcon name="add" size={22} color={colors.text} />
        </Pressable>
        <TextInput
          value={composer}
          onChangeText={setComposer}
          placeholder={busy ? 'NOLU is replying...' : 'Message NOLU AI...'}
          placeholderTextColor={colors.muted}
          returnKeyType="send"
          onSubmitEditing={() => void sendAssistantMessage(composer)}
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send AI message"
          onPress={() => void sendAssistantMessage(composer)}
          style={[styles.send, { backgroundColor: accent, opacity: busy ? 0.65 : 1 }]}
        >
          <PremiumIcon name="send" size={19} color="#FFFFFF" strokeWidth={2.35} />
        </Pressable>
      </View>
    </>
  );

  // With the persist setting on "handled", a tap on Save or Test reaches the button while the
  // keyboard is open; by default the first tap would only close the keyboard.
  const dashboard = (
    <ScrollView style={styles.list} contentContainerStyle={styles.dashboard} keyboardShouldPersistTaps="handled">
      <Text style={styles.sectionLabel}>{'OpenAI API'.toUpperCase()}</Text>
      <View style={styles.providerCard}>
        <PremiumIcon name="sparkles" size={22} color={accent} strokeWidth={2.4} />
        <View style={styles.providerText}>
          <Text style={styles.providerTitle}>OpenAI only</Text>
          <Text style={styles.providerBody}>NOLU AI uses a configured server route or saved provider settings.</Text>
        </View>
        <View style={[styles.pill, keyState ? styles.pillReady : styles.pillMissing]}>
          <Text style={[styles.pillText, { color: keyState ? colors.green : colors.red }]}>
            {keyState ? 'Ready' : 'No key'}
          </Text>
        </View>
      </View>
      <SettingField
        label="OpenAI API Key"
        value={config.apiKey}
        onChangeText={(apiKey) => editConfig({ apiKey })}
        placeholder="sk-..."
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
      />
      <SettingField
        label="Model"
        value={config.model}
        onChangeText={(model) => editConfig({ model })}
        placeholder="gpt-4.1-mini"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <SettingField
        label="System Instructions"
        value={config.systemPrompt}
        onChangeText={(systemPrompt) => editConfig({ systemPrompt })}
        placeholder="How NOLU AI should behave"
        multiline
        style={styles.multiline}
      />
      {notice ? (
        <Text style={[styles.notice, { color: notice.ok ? colors.green : colors.red }]}>{notice.text}</Text>
      ) : null}
      <View style={styles.dashButtons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save AI settings"
          onPress={saveSettings}
          style={[styles.dashButton, { backgroundColor: accent, borderColor: accent }]}
        >
          <Text style={[styles.dashButtonText, { color: '#FFFFFF' }]}>Save Settings</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Test AI settings"
          onPress={testSettings}
          style={[styles.dashButton, { backgroundColor: colors.card, borderColor: accent }]}
        >
          <Text style={[styles.dashButtonText, { color: accent }]}>Test AI</Text>
        </Pressable>
      </View>
    </ScrollView>
  );

  // Fits the panel to the window within 240 and 520. A height of 500 leaves 406, 800 leaves 706
  // and is cut to 520, and 300 leaves 206 and is raised to 240, more than the space that was left.
  const panelHeight = useMemo(() => Math.max(240, Math.min(520, win.H - 70 - 24)), [win.H]);

  // The return comes after all hooks, because React needs the same hooks in the same order whether
  // the panel is open or closed.
  if (!open) {
    return (
      <FloatingButton
        fab={fab}
        accessibilityLabel="Ask AI"
        testID="ai-fab"
        onActivate={() => setOpen(true)}
        style={styles.fabLayer}
      >
        <LinearGradient
          colors={[colors.gradientAmber, colors.gradientMagenta, colors.gradientViolet, '#7DD3FC']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.fab}
        >
          <Text style={styles.fabLetter}>N</Text>
        </LinearGradient>
      </FloatingButton>
    );
  }

  // The backdrop is a sibling drawn under the panel, so presses inside the panel don't reach it
  // and close it.
  return (
    <>
      <PanelBackdrop
        accessibilityLabel="Close AI assistant backdrop"
        onPress={() => setOpen(false)}
        style={styles.backdropLayer}
      />
      <View style={[styles.panel, { height: panelHeight }]} testID="ai-panel">
        {header}
        {view === 'chat' ? chat : dashboard}
      </View>
    </>
  );
}

/**
 * The stacking order is button 30, backdrop 40, panel 41, with elevation 8, 9 and 10 in the same
 * order because Android also stacks by elevation. Shared styles are spread first in each entry, so
 * the values written after them win.
 */
const styles = StyleSheet.create({
  fabLayer: { ...shadows.card, zIndex: 30, elevation: 8, width: AI_FAB_SIZE, height: AI_FAB_SIZE, borderRadius: AI_FAB_SIZE / 2 },
  fab: {
    width: AI_FAB_SIZE,
    height: AI_FAB_SIZE,
    borderRadius: AI_FAB_SIZE / 2,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fabLetter: { ...baseTextStyle, color: '#FFFFFF', fontSize: 27, lineHeight: 32, fontWeight: '800' },
  backdropLayer: { zIndex: 40, elevation: 9 },
  panel: { ...panelStyles.frame, zIndex: 41, elevation: 10 },
  header: { ...panelStyles.header, gap: 10, paddingHorizontal: 14, paddingVertical: 12 },
  headerText: { flex: 1, minWidth: 0 },
  title: { ...baseTextStyle, fontSize: 16, lineHeight: 20, fontWeight: '700' },
  status: { ...baseTextStyle, fontSize: 12, lineHeight: 16, color: colors.muted },
  list: { flex: 1 },
  listContent: { padding: 14, gap: 8 },
  empty: { alignItems: 'center', paddingTop: 48, paddingHorizontal: 20, gap: 8 },
  emptyTitle: panelStyles.emptyTitle,
  emptyText: panelStyles.emptyText,
  todayPill: {
    alignSelf: 'center',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: colors.faint,
  },
  todayText: { ...baseTextStyle, fontSize: 11, lineHeight: 14, color: colors.muted, fontWeight: '600' },
  bubble: { maxWidth: '84%', borderRadius: 18, paddingHorizontal: 12, paddingVertical: 9 },
  userBubble: { alignSelf: 'flex-end', backgroundColor: colors.purple },
  assistantBubble: { alignSelf: 'flex-start', backgroundColor: colors.card, borderWidth: 1, borderColor: colors.border },
  thinking: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  userText: { ...baseTextStyle, color: '#FFFFFF' },
  assistantText: { ...baseTextStyle },
  userTime: { ...baseTextStyle, fontSize: 10, lineHeight: 13, color: 'rgba(255,255,255,0.75)', marginTop: 3 },
  assistantTime: { ...baseTextStyle, fontSize: 10, lineHeight: 13, color: colors.muted, marginTop: 3 },
  spinner: { width: 22, height: 22, borderRadius: 11 },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.card,
  },
  attach: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.faint, alignItems: 'center', justifyContent: 'center' },
  input: { ...baseFieldStyle, flex: 1, minHeight: 42, borderRadius: 21 },
  send: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  dashboard: { padding: 14, gap: 8, paddingBottom: 24 },
  sectionLabel: { ...baseTextStyle, fontSize: 12, lineHeight: 16, fontWeight: '700', color: colors.muted, letterSpacing: 0.6 },
  providerCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  providerText: { flex: 1 },
  providerTitle: { ...baseTextStyle, fontWeight: '700' },
  providerBody: { ...baseTextStyle, fontSize: 12, lineHeight: 16, color: colors.muted },
  pill: { paddingHorizontal: 9, paddingVertical: 3, borderRadius: 999 },
  pillReady: { backgroundColor: colors.greenSoft },
  pillMissing: { backgroundColor: colors.redSoft },
  pillText: { ...baseTextStyle, fontSize: 11, lineHeight: 14, fontWeight: '700' },
  fieldLabel: { ...baseTextStyle, fontSize: 13, fontWeight: '600', marginTop: 4 },
  field: { ...baseFieldStyle },
  multiline: { minHeight: 96, paddingTop: 10, textAlignVertical: 'top' },
  notice: { ...baseTextStyle, fontSize: 13, fontWeight: '600' },
  dashButtons: { flexDirection: 'row', gap: 10, marginTop: 4 },
  dashButton: { flex: 1, height: 46, borderRadius: 15, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  dashButtonText: { ...baseTextStyle, fontWeight: '700' },
});
