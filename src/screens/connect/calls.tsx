// Calls without a calling service: the calls tab, the call sheet and the titled option sheet.
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';
import { Card, ContainedModal, IconButton, PremiumIcon, PrimaryButton, UserAvatar } from '../../components';
import type { ChatListItem } from '../../state/model';
import { Text, colors } from '../../theme';
import { groupCallPick, type GroupLabel } from './connectRules';
import { s } from './connectStyles';

export interface OptionsModalProps {
  visible: boolean;
  onClose: () => void;
  title: string;
  /**
   * Each text serves as label, accessibility label and React key, so the options in one sheet must
   * differ from each other.
   */
  options: readonly string[];
  /**
   * Receives the option with ' selected' added, not the bare option: choosing 'Cancel' delivers
   * 'Cancel selected'. A caller that compares the text has to allow for the suffix.
   */
  onPick: (text: string) => void;
}

/**
 * Each option reports its choice and closes the sheet, and that includes an option named 'Cancel'.
 * Only closing by the modal's own onClose ends without a pick. Visibility stays with the caller,
 * so onClose must really change the visible prop.
 */
export function OptionsModal({ visible, onClose, title, options, onPick }: OptionsModalProps) {
  return (
    <ContainedModal visible={visible} onClose={onClose}>
      <View style={s.sheet}>
        <Text style={s.sheetTitle}>{title}</Text>
        {options.map((option) => (
          <Pressable
            key={option}
            accessibilityRole="button"
            accessibilityLabel={option}
            onPress={() => {
              // The pick is reported before the close, so the caller's handler runs while its open
              // flag is still set.
              onPick(`${option} selected`);
              onClose();
            }}
            style={s.optionRow}
          >
            <Text style={s.optionText}>{option}</Text>
            <PremiumIcon name="chevron-forward" size={18} color={colors.muted} />
          </Pressable>
        ))}
      </View>
    </ContainedModal>
  );
}

export type CallMode = 'voice' | 'video';

export interface CallFlowSheetProps {
  visible: boolean;
  /**
   * Besides the title and the camera controls, this decides when the toggles are reset, because a
   * change of mode counts as a new opening.
   */
  mode: CallMode;
  name: string;
  accent: string;
  onClose: () => void;
}

/**
 * Holds no state of its own. The active flag means highlighted, not switched on: mute and speaker
 * pass their own value, but the camera button passes !cameraOn, so it lights up when the camera is
 * off. Active drops the border and fills the circle, and screen readers get the same flag as
 * selected.
 */
function Toggle({ label, icon, active, onPress }: { label: string; icon: string; active: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={{
        width: 46,
        height: 46,
        borderRadius: 23,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: active ? colors.purple : colors.faint,
        borderWidth: active ? 0 : 1,
        borderColor: colors.border,
      }}
    >
      <PremiumIcon name={icon} size={20} color={active ? '#FFFFFF' : colors.text} />
    </Pressable>
  );
}

/** Shows a call; no microphone, camera, speaker or network is touched. */
export function CallFlowSheet({ visible, mode, name, accent, onClose }: CallFlowSheetProps) {
  // Voice calls hide the preview and the camera button; the cameraOn state still exists then but
  // has no effect on the screen.
  const video = mode === 'video';
  const [muted, setMuted] = useState(false);
  // The only control that starts as true, so a fresh video call reads 'Camera ready' and its
  // button is not highlighted.
  const [cameraOn, setCameraOn] = useState(true);
  const [speakerOn, setSpeakerOn] = useState(false);
  // Remembers the mode of the opening that the toggles were last reset for; null stands for a
  // closed sheet.
  const [shownFor, setShownFor] = useState<string | null>(null);

  // Every opening starts from the same controls; reset while drawing so the first frame of
  // a new call never shows the last call's toggles.
  const opening = visible ? mode : null;
  // Setting state during render is allowed here only because setShownFor makes this test false on
  // the next pass; without that the component would render forever. Closing records null, which
  // makes a second call in the same mode count as new: voice, closed, voice gives 'voice', null,
  // 'voice', and muted goes back to false. The name is not part of the test, so changing it alone
  // in an open sheet keeps the toggles.
  if (opening !== shownFor) {
    setShownFor(opening);
    if (opening) {
      setMuted(false);
      setCameraOn(true);
      setSpeakerOn(false);
    }
  }

  return (
    <ContainedModal visible={visible} onClose={onClose}>
      <View style={[s.sheet, { alignItems: 'center', gap: 12 }]} testID="call-sheet">
        <View
          style={{ width: 90, height: 90, borderRadius: 45, backgroundColor: colors.faint, alignItems: 'center', justifyContent: 'center' }}
        >
          <UserAvatar size={76} displayName={name} />
        </View>
        <Text style={[s.sheetTitle, { textAlign: 'center' }]}>{`${video ? 'Video call' : 'Voice call'} with ${name}`}</Text>
        <Text style={[s.line, { textAlign: 'center' }]}>
          Ringing... WebRTC signaling backend required for a live peer-to-peer call.
        </Text>
        {video ? (
          <View
            testID="call-preview"
            style={{
              alignSelf: 'stretch',
              height: 120,
              borderRadius: 18,
              backgroundColor: colors.faint,
              alignItems: 'center',
              justifyContent: 'center',
              gap: 6,
            }}
          >
            <PremiumIcon name={cameraOn ? 'videocam' : 'videocam-off'} size={38} color={accent} />
            <Text style={s.line}>{cameraOn ? 'Camera ready' : 'Camera off'}</Text>
          </View>
        ) : null}
        <View style={[s.row, { gap: 14, marginTop: 6 }]}>
          <Toggle label="Toggle mute" icon={muted ? 'mic-off' : 'mic'} active={muted} onPress={() => setMuted((v) => !v)} />
          {video ? (
            <Toggle
              label="Toggle camera"
              icon={cameraOn ? 'videocam' : 'videocam-off'}
              active={!cameraOn}
              onPress={() => setCameraOn((v) => !v)}
            />
          ) : null}
          <Toggle
            label="Toggle speaker"
            icon={speakerOn ? 'volume-high' : 'volume-medium'}
            active={speakerOn}
            onPress={() => setSpeakerOn((v) => !v)}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="End call"
            onPress={onClose}
            style={{ width: 52, height: 52, borderRadius: 26, backgroundColor: colors.red, alignItems: 'center', justifyContent: 'center' }}
          >
            <View style={{ transform: [{ rotate: '135deg' }] }}>
              <PremiumIcon name="call" size={22} color="#FFFFFF" />
            </View>
          </Pressable>
        </View>
      </View>
    </ContainedModal>
  );
}

export interface CallsPanelProps {
  accent: string;
  showToast: (text: string) => void;
  /**
   * Only the first three become rows, in the order given, so the caller's sorting decides who can
   * be called from here. With five chats the last two have no row; an empty list shows the notice
   * instead, and the group button remains in both cases.
   */
  chats: readonly ChatListItem[];
}

/**
 * Name and mode travel in one object, so the sheet never shows one person's name with another
 * call's mode. Null means no call.
 */
type CurrentCall = { name: string; mode: CallMode } | null;

/**
 * The panel owns two sheets that work independently: the group option sheet, opened by a flag, and
 * the call sheet, which is open exactly while call is set. Both are drawn at all times and shown
 * through their visible props. CallFlowSheet depends on this, since it has to see the closed state
 * between two calls to reset its toggles.
 */
export function CallsPanel({ accent, showToast, chats }: CallsPanelProps) {
  const [groupOpen, setGroupOpen] = useState(false);
  // The empty string means that no group call has been picked, and the notice under the button is
  // left out.
  const [groupLabel, setGroupLabel] = useState<GroupLabel>('');
  const [call, setCall] = useState<CurrentCall>(null);

  // Shared by both icons of a row. Setting call is what opens the sheet, and the toast is shown at
  // the same time; nothing is dialled.
  const start = (name: string, mode: CallMode) => {
    setCall({ name, mode });
    showToast(mode === 'voice' ? 'Voice calling needs the backend.' : 'Video calling needs the backend.');
  };

  return (
    <>
      <Card>
        {chats.length === 0 ? (
          <View style={s.notice}>
            <PremiumIcon name="call-outline" size={20} color={accent} />
            <Text style={[s.noticeText, { color: accent }]}>No call history yet</Text>
          </View>
        ) : (
          chats.slice(0, 3).map((chat) => (
            <View key={chat.id} style={[s.row, { gap: 10, paddingVertical: 10 }]} testID={`call-row-${chat.id}`}>
              <UserAvatar size={46} avatar={chat.avatar} displayName={chat.name} />
              <View style={s.flex}>
                <Text style={s.name}>{chat.name}</Text>
                <Text style={s.small}>Call record will sync when calling backend is enabled</Text>
              </View>
              <IconButton
                icon="call-outline"
                color={accent}
                accessibilityLabel={`Start voice call with ${chat.name}`}
                onPress={() => start(chat.name, 'voice')}
              />
              <IconButton
                icon="videocam-outline"
                color={accent}
                accessibilityLabel={`Start video call with ${chat.name}`}
                onPress={() => start(chat.name, 'video')}
              />
            </View>
          ))
        )}
        <PrimaryButton label="Start Group Call" color={accent} onPress={() => setGroupOpen(true)} />
        {groupLabel ? (
          <View style={s.notice}>
            <PremiumIcon name="videocam" size={20} color={accent} />
            <Text style={[s.noticeText, { color: accent }]}>{`${groupLabel} call needs backend setup`}</Text>
          </View>
        ) : null}
      </Card>
      <OptionsModal
        visible={groupOpen}
        onClose={() => setGroupOpen(false)}
        title="Group Call"
        options={['Start Family Group Call', 'Start Learning Group Call', 'Cancel']}
        onPick={(picked) => {
          // The text arrives with its ' selected' suffix, and the label now on screen goes along
          // with it. One result supplies both the next label and the toast, so the notice and the
          // message come from the same decision.
          const next = groupCallPick(picked, groupLabel);
          // An empty label here removes the notice; a non-empty one is shown as in 'X call needs
          // backend setup', with X as the label. OptionsModal closes the sheet itself right after
          // this handler, so groupOpen is not touched.
          setGroupLabel(next.label);
          showToast(next.toast);
        }}
      />
      <CallFlowSheet
        visible={!!call}
        mode={call?.mode ?? 'voice'}
        name={call?.name ?? ''}
        accent={accent}
        onClose={() => setCall(null)}
      />
    </>
  );
}
