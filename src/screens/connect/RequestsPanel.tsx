// The Requests tab of both hubs: received and sent connection requests and their details.
import React, { useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';
import { Badge, Card, ContainedModal, IconButton, PremiumIcon, SegmentTabs, UserAvatar } from '../../components';
import { formatPostTime } from '../../lib/feed';
import type { ConnectionRequest } from '../../state/model';
import { useNolu } from '../../state/provider';
import { Text, colors } from '../../theme';
import {
  mayAnswer,
  pendingReceivedCount,
  requestPerson,
  requestsOf,
  sheetDismissAnswer,
  type RequestAnswer,
  type RequestContext,
  type RequestList,
} from './connectRules';
import { s } from './connectStyles';
import { useRequestContext } from './useConnectHub';

/**
 * Only the exact purple from the theme gets the purple background; every other accent, including
 * one added later, falls through to the green one.
 */
const softOf = (accent: string) => (accent === colors.purple ? colors.purpleSoft : colors.greenSoft);

/**
 * The pill takes both colours from its caller and doesn't pair them itself. Cards pass their
 * accent with softOf(accent), while the details sheet passes the purple pair whatever the panel's
 * accent is.
 */
function TypePill({ type, accent, soft }: { type: string; accent: string; soft: string }) {
  return (
    <View style={[s.pill, { backgroundColor: soft }]}>
      <Text style={[s.pillText, { color: accent }]}>{type}</Text>
    </View>
  );
}

/**
 * The card keeps no state. The panel decides whether the viewer may answer and binds the three
 * handlers to this request, so they take no arguments.
 */
export interface RequestCardProps {
  request: ConnectionRequest;
  mode: RequestList;
  accent: string;
  /** Whether this viewer may accept or decline it (the received list's buttons). */
  answerable: boolean;
  /**
   * The viewer, handed to requestPerson so that the card names the other side: the sender on a
   * received request, the addressee on a sent one.
   */
  me: string;
  onOpen: () => void;
  onAccept: () => void;
  onDecline: () => void;
}

/**
 * Buttons appear only when the list is Received and the viewer may answer; in all other cases the
 * status chip takes their place. A received request can thus be pending without buttons: after a
 * linked child accepts a family request, the child's card shows an orange 'pending' chip while the
 * parent's answer is awaited. The message uses || and not ??, so an empty string also gets the
 * fallback sentence. Accept and Decline sit inside the pressable card, and the inner pressable
 * takes the touch, so answering doesn't open the sheet as well.
 */
export function RequestCard({ request, mode, accent, answerable, me, onOpen, onAccept, onDecline }: RequestCardProps) {
  const { name, avatar } = requestPerson(request, me);
  // Affects the chip's colours only, orange while pending and the accent once settled. It must not
  // be used for the buttons, which depend on answerable.
  const pending = request.status === 'pending';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open request from ${name}`}
      onPress={onOpen}
      style={[s.row, { gap: 10, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: colors.border }]}
    >
      <UserAvatar size={50} avatar={avatar} displayName={name} />
      <View style={s.flex}>
        <View style={[s.row, { gap: 6 }]}>
          <Text style={[s.name, { flexShrink: 1 }]} numberOfLines={1}>
            {name}
          </Text>
          <View style={{ flexShrink: 0 }}>
            <TypePill type={String(request.type ?? '')} accent={accent} soft={softOf(accent)} />
          </View>
        </View>
        <Text style={s.line} numberOfLines={2}>
          {request.message || `${name} wants to connect with you`}
        </Text>
        <Text style={s.small}>{formatPostTime(request.createdAt)}</Text>
      </View>
      {mode === 'Received' && answerable ? (
        <View style={{ gap: 6, alignItems: 'stretch' }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Decline ${name}`}
            onPress={onDecline}
            style={[s.pill, { borderWidth: 1, borderColor: accent, paddingVertical: 5, paddingHorizontal: 10, alignItems: 'center' }]}
          >
            <Text style={[s.pillText, { color: accent }]}>Decline</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Accept ${name}`}
            onPress={onAccept}
            style={[s.pill, { backgroundColor: colors.purple, paddingVertical: 6, paddingHorizontal: 10, alignItems: 'center' }]}
          >
            <Text style={[s.pillText, { color: '#FFFFFF' }]}>Accept</Text>
          </Pressable>
        </View>
      ) : (
        <View style={[s.row, { gap: 4 }]}>
          <View style={[s.pill, { borderWidth: 1, borderColor: pending ? colors.orange : accent }]}>
            <Text style={[s.pillText, { color: pending ? colors.orange : accent }]}>{String(request.status ?? '')}</Text>
          </View>
          <PremiumIcon name="chevron-forward" size={16} color={colors.muted} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The sheet shows the same five lines for each request. Each text is also its React key, so the
 * entries must stay distinct, and the word 'Cannot' at the start is what gives a line its lock
 * icon.
 */
const ABILITIES = [
  'View your tasks and progress',
  'Review task proofs',
  'Send messages',
  'Support your goals',
  'Cannot make changes without your approval',
];

export interface RequestDetailsSheetProps {
  /**
   * Null means that no sheet is shown; there is no separate visible flag to keep in step.
   */
  request: ConnectionRequest | null;
  accent: string;
  ctx: RequestContext;
  onClose: () => void;
  /**
   * Gets the request back together with the answer, so the same handler serves the sheet and the
   * cards.
   */
  onAnswer: (request: ConnectionRequest, answer: RequestAnswer) => void;
  showToast: (text: string) => void;
}

/**
 * The footer has three forms. A pending request that the viewer may answer gets Decline and Accept
 * Request; a pending one that can only be dismissed gets Cancel; anything else gets a single
 * button naming the status, which closes the sheet. Answering doesn't call onClose: the sheet
 * stays open and redraws from the changed record, so after an accept the footer reads 'Status:
 * accepted', and if the answer is undone the buttons come back.
 */
export function RequestDetailsSheet({ request, accent, ctx, onClose, onAnswer, showToast }: RequestDetailsSheetProps) {
  // Must come before requestPerson and the rules below, which need a real request. The component
  // uses no hooks; one added later has to go above this return, or the hook order would change
  // between closed and open.
  if (!request) return null;
  const { name, avatar } = requestPerson(request, ctx.me);
  // The same rule the panel applies to its cards, so a card and its sheet offer the same right to
  // answer.
  const answerable = mayAnswer(request, ctx);
  // Holds the answer that the left button sends, while answerable picks its label. For the
  // addressee it leads to a declined request and for the sender to a cancelled one. When it is
  // falsy the status button is drawn, even if the request is still pending.
  const dismiss = sheetDismissAnswer(request, ctx);
  return (
    <ContainedModal visible onClose={onClose}>
      <View style={s.sheet} testID="request-details">
        <View style={s.sheetTitleRow}>
          <IconButton icon="chevron-back" accessibilityLabel="Back from request details" onPress={onClose} />
          <Text style={s.sheetTitle}>Request Details</Text>
          <IconButton icon="ellipsis-horizontal" onPress={() => showToast('Request menu opened')} />
        </View>
        <Card style={{ alignItems: 'center', gap: 6 }}>
          <UserAvatar size={62} avatar={avatar} displayName={name} />
          <Text style={s.sheetTitle}>{name}</Text>
          <Text style={[s.line, { textAlign: 'center' }]}>{request.message || 'Wants to connect with you'}</Text>
          <View style={[s.row, { gap: 8 }]}>
            <TypePill type={String(request.type ?? '')} accent={colors.purple} soft={colors.purpleSoft} />
            <Text style={s.small}>{formatPostTime(request.createdAt)}</Text>
          </View>
        </Card>
        <Text style={s.label}>About this request</Text>
        <Text style={s.line}>
          {`${name} wants to connect through NOLU so trusted family support can stay visible and controlled.`}
        </Text>
        <Text style={s.label}>{`What ${name} can do`}</Text>
        {ABILITIES.map((ability) => {
          // The icon follows the wording: rewriting 'Cannot make changes' as 'No changes' would
          // turn the orange lock into a check mark and present the limit as an ability.
          const locked = ability.startsWith('Cannot');
          return (
            <View key={ability} style={[s.row, { gap: 8 }]}>
              <PremiumIcon
                name={locked ? 'lock-closed-outline' : 'checkmark-circle-outline'}
                size={18}
                color={locked ? colors.orange : accent}
              />
              <Text style={s.optionText}>{ability}</Text>
            </View>
          );
        })}
        <View style={[s.notice, { backgroundColor: colors.greenSoft }]}>
          <PremiumIcon name="shield-checkmark-outline" size={18} color={colors.green} />
          <Text style={[s.line, { flex: 1, color: colors.greenDark, marginTop: 0 }]}>
            Your safety and privacy are our priority. You’re in control.
          </Text>
        </View>
        {request.status === 'pending' && dismiss ? (
          <View style={[s.row, { gap: 10 }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={answerable ? 'Decline' : 'Cancel'}
              onPress={() => onAnswer(request, dismiss)}
              style={[s.actionButton, s.flex, { borderWidth: 1, borderColor: accent, backgroundColor: colors.card }]}
            >
              <Text style={[s.actionLabel, { color: accent }]}>{answerable ? 'Decline' : 'Cancel'}</Text>
            </Pressable>
            {answerable ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Accept Request"
                onPress={() => onAnswer(request, 'accept')}
                style={[s.actionButton, s.flex, { backgroundColor: colors.purple }]}
              >
                <Text style={[s.actionLabel, { color: '#FFFFFF' }]}>Accept Request</Text>
              </Pressable>
            ) : null}
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Status: ${request.status}`}
            onPress={onClose}
            style={[s.actionButton, { backgroundColor: colors.faint }]}
          >
            <Text style={[s.actionLabel, { color: colors.muted }]}>{`Status: ${request.status}`}</Text>
          </Pressable>
        )}
      </View>
    </ContainedModal>
  );
}

export interface RequestsPanelProps {
  accent: string;
  showToast: (text: string) => void;
  /**
   * Chooses only the role that styles the tab strip. What the viewer may see and answer comes from
   * the request context, so setting this flag grants nothing.
   */
  parent?: boolean;
}

/**
 * Everything on screen is derived from the store's connectionRequests plus the viewer's context;
 * the panel itself remembers only the chosen list and the id of the open request. An answer goes
 * to the store, the store changes the record, and the lists, the counts and the sheet follow from
 * the next render.
 */
export function RequestsPanel({ accent, showToast, parent = false }: RequestsPanelProps) {
  const { connectionRequests, respondConnectionRequest } = useNolu();
  const [list, setList] = useState<RequestList>('Received');
  // Held as an id, apart from the list choice, so switching lists doesn't affect the sheet. If the
  // record disappears from the store, the lookup below ends in null and the sheet closes without
  // this id being reset.
  const [openId, setOpenId] = useState<string | null>(null);
  // One context serves the list filter, the pending count, the cards and the sheet, which keeps
  // their view of the viewer's rights the same.
  const ctx = useRequestContext();
  const me = ctx.me;
  // The memo compares ctx by identity, so it saves work only while useRequestContext returns the
  // same object between renders.
  const shown = useMemo(() => requestsOf(connectionRequests, list, ctx), [connectionRequests, list, ctx]);
  // Counted over the whole store list and not over shown, so the badge on Received stays right
  // while Sent is open. Zero is turned into null for the tab badge and tested with a ternary for
  // the mail icon, since a bare 0 inside a View is an error in React Native.
  const pending = pendingReceivedCount(connectionRequests, ctx);
  // The sheet draws the store's current record, so an undone answer shows as pending again.
  const open = openId ? connectionRequests.find((request) => request.id === openId) ?? null : null;

  // Only the id and the action go to the store; the request object passed in is never changed
  // here. Undoing a failed answer and reporting the error also happen on the store's side, and the
  // panel sees just the restored record.
  const answer = (request: ConnectionRequest, action: RequestAnswer) => respondConnectionRequest(request.id, action);

  // SegmentTabs reports the chosen tab by its label; its handler narrows that to a RequestList,
  // with everything except 'Sent' counting as 'Received'.
  return (
    <>
      <Card style={[s.row, { gap: 12 }]}>
        <View>
          <PremiumIcon name="mail-unread-outline" size={26} color={accent} />
          {pending ? <Badge value={pending} style={{ position: 'absolute', top: -6, right: -8, backgroundColor: colors.purple }} /> : null}
        </View>
        <View style={s.flex}>
          <Text style={s.sheetTitle}>Requests</Text>
          <Text style={s.line}>Manage your connections with people you trust.</Text>
        </View>
      </Card>
      <SegmentTabs
        tabs={['Received', 'Sent']}
        active={list}
        onChange={(tab) => setList(tab === 'Sent' ? 'Sent' : 'Received')}
        role={parent ? 'parent' : 'child'}
        badges={{ Received: pending || null }}
      />
      <Card>
        {shown.length === 0 ? (
          <View style={s.empty}>
            <PremiumIcon name="mail-open-outline" size={30} color={accent} />
            <Text style={s.emptyTitle}>{list === 'Received' ? 'No received requests' : 'No sent requests'}</Text>
            <Text style={s.emptyText}>
              {list === 'Received' ? 'New connection requests will appear here.' : 'Requests you send will be tracked here.'}
            </Text>
          </View>
        ) : (
          shown.map((request) => (
            <RequestCard
              key={request.id}
              request={request}
              mode={list}
              accent={accent}
              me={me}
              answerable={mayAnswer(request, ctx)}
              onOpen={() => setOpenId(request.id)}
              onAccept={() => answer(request, 'accept')}
              onDecline={() => answer(request, 'decline')}
            />
          ))
        )}
      </Card>
      <RequestDetailsSheet
        request={open}
        accent={accent}
        ctx={ctx}
        onClose={() => setOpenId(null)}
        onAnswer={answer}
        showToast={showToast}
      />
    </>
  );
}

