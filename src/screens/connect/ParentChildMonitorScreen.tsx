/*
 * Lists fixed monitoring topics for a parent under a child's name. The rows are drawn from one
 * table: a topic with a route navigates there with its params, and one without shows a toast. The
 * screen keeps no state and reads no messages, calls or media itself.
 */
import React from 'react';
import { View } from 'react-native';
import { AppScreen, Card, Header, IconButton, PremiumIcon, StatusBarMock } from '../../components';
import { AIFab } from '../../components/floating/AIFab';
import { useNolu } from '../../state/provider';
import { Text, colors } from '../../theme';
import { s } from './connectStyles';
import type { ConnectNavigation } from './useRequestSender';

/**
 * The monitoring topics; a route opens another screen, the rest only confirm. The media list's
 * address carries its type, so it is opened with its default one (its posts), not without.
 */
const TOPICS: { label: string; icon: string; route?: string; params?: Record<string, string> }[] = [
  { label: 'Chat History', icon: 'chatbubble-ellipses-outline' },
  { label: 'Media History', icon: 'image-outline', route: 'ParentMediaList', params: { type: 'posts' } },
  { label: 'Call History', icon: 'call-outline' },
  { label: 'Friend List', icon: 'people-outline' },
  { label: 'Groups', icon: 'school-outline' },
  { label: 'AI Alerts', icon: 'sparkles-outline', route: 'Alerts' },
];

/**
 * The route, its params and the name may each be missing, so the screen also opens from a bare
 * address.
 */
export function ParentChildMonitorScreen({ navigation, route }: { navigation: ConnectNavigation; route?: { params?: { name?: unknown } } }) {
  const { showToast } = useNolu();
  const name = route?.params?.name;
  // The name is unknown in type because it comes from the route. "Cleo" is shown as it is, while a
  // missing name, an empty one or a value that is not text gives "Child".
  const title = typeof name === 'string' && name !== '' ? name : 'Child';
  // Labels serve as the React keys, so each topic needs its own. Media History navigates with type
  // "posts", AI Alerts navigates without params, and Chat History toasts "Chat History opened".
  // The back button does nothing when the navigation object has no goBack.
  return (
    <AppScreen footer={<AIFab role="parent" />}>
      <StatusBarMock />
      <Header
        title={title}
        subtitle="View-only monitoring"
        role="parent"
        left={<IconButton icon="arrow-back" accessibilityLabel="arrow-back" onPress={() => navigation.goBack?.()} />}
      />
      {TOPICS.map((topic) => (
        <Card
          key={topic.label}
          accessibilityLabel={`Open ${topic.label}`}
          onPress={() => (topic.route ? navigation.navigate(topic.route, topic.params) : showToast(`${topic.label} opened`))}
        >
          <View style={[s.row, { gap: 12 }]}>
            <View style={{ width: 42, height: 42, borderRadius: 14, backgroundColor: colors.faint, alignItems: 'center', justifyContent: 'center' }}>
              <PremiumIcon name={topic.icon} size={21} color={colors.green} />
            </View>
            <View style={s.flex}>
              <Text style={s.name}>{topic.label}</Text>
              <Text style={s.line}>View-only child safety insight</Text>
            </View>
            <PremiumIcon name="chevron-forward" size={18} color={colors.muted} />
          </View>
        </Card>
      ))}
    </AppScreen>
  );
}
