// One user's profile: avatar, counts, bio, the actions that fit the viewer's relation to
// that user, and a grid of posts. Without a user in the route it is the viewer's own
// profile, with editing, account switching, suggestions and shortcuts.
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppScreen, BottomNav, Card, Header, IconButton, MediaImage, PremiumIcon, UserAvatar } from '../../../components';
import { formatDisplayName } from '../../../components/avatarRules';
import { AIFab } from '../../../components/floating/AIFab';
import type { FeedPost, FeedUser } from '../../../state/model';
import { useNolu } from '../../../state/provider';
import { Text } from '../../../theme/text';
import { colors } from '../../../theme/tokens';
import type { UserCardLike } from '../feedUtils';
import { Entrance, PressScale } from '../primitives';
import { EditProfileModal } from './EditProfileModal';
import {
  PROFILE_TABS,
  connectionMessage,
  isParentVariant,
  pictureCount,
  postPicture,
  profileCounts,
  profileName,
  profilePosts,
  profileRelation,
  shownProfile,
  tabPosts,
  type ProfileParams,
  type ProfileTab,
} from './detailRules';

/**
 * `replace` is optional, so the code that leaves for the account selection tests for it and falls
 * back to `navigate`.
 */
type Nav = {
  navigate: (name: string, params?: Record<string, unknown>) => void;
  goBack: () => void;
  replace?: (name: string, params?: Record<string, unknown>) => void;
};

export type ChildUserProfileScreenProps = { navigation: Nav; route?: { params?: ProfileParams } };

/**
 * Typed as a full record of `ProfileTab`, so adding a tab without an icon fails to compile.
 */
const TAB_ICONS: Record<ProfileTab, string> = { Posts: 'grid-outline', Saved: 'bookmark-outline', Favorites: 'star-outline' };

/**
 * Each tile carries two route names, and the viewer's variant picks one on press: Tasks opens
 * `ParentTasksList` for a parent and `ChildTasksHome` for a child. The names must match routes
 * registered with the navigator, which the compiler does not check here.
 */
const SHORTCUTS = [
  { label: 'Connect', icon: 'chatbubble-ellipses-outline', parent: 'ParentConnect', child: 'ChildConnect' },
  { label: 'Tasks', icon: 'checkbox-outline', parent: 'ParentTasksList', child: 'ChildTasksHome' },
  { label: 'Progress', icon: 'podium-outline', parent: 'ParentProgressDashboard', child: 'ChildProgressHome' },
  { label: 'Money', icon: 'wallet-outline', parent: 'ParentMoneyDashboard', child: 'ChildMoneyHome' },
] as const;

/**
 * Settles whose profile to show before any profile state exists. The route params, the people, the
 * posts and the current user go into `shownProfile`; a person who can't be found gets a card with
 * a way back, and otherwise `ProfileView` is mounted under a key for that person.
 */
export function ChildUserProfileScreen({ navigation, route }: ChildUserProfileScreenProps) {
  const params = route?.params ?? {};
  const { feedPosts, feedUsers, currentUser } = useNolu();
  // Describes the viewer, not the person shown: it selects the parent or child routes, and the
  // role for the footer.
  const parent = isParentVariant(params.parentMode, currentUser);
  const shown = shownProfile(params, feedUsers, feedPosts, currentUser);

  // Past this point `shown.user` is there to use, which the key and the view below rely on.
  if (!shown.found) {
    return (
      <AppScreen>
        <Header
          title="Profile"
          center
          left={<IconButton icon="arrow-back" accessibilityLabel="Back from profile" onPress={() => navigation.goBack()} />}
        />
        <Card>
          <Text style={styles.missingTitle}>Profile not found</Text>
          <Text style={styles.missingText}>This person may have left NOLU or is not visible to you.</Text>
        </Card>
      </AppScreen>
    );
  }
  // New route params, or another person (the viewer's card once the store has it), take fresh
  // copies of name, username and city; a later change of the same person's record does not.
  const key = `${String(params.userId ?? '')}|${String(params.username ?? '')}|${shown.user.id}`;
  // With no route params and a viewer whose id is u1, the key is "||u1". A changed key remounts
  // the view, which also returns the grid to the Posts tab and closes the editor. A render with
  // the same key keeps all of that.
  return <ProfileView key={key} navigation={navigation} user={shown.user} own={shown.own} parent={parent} />;
}

/**
 * `own` comes from the caller and is not worked out again here. It decides between the editing and
 * account buttons and those for contacting someone, and whether the suggestions, shortcuts and
 * bottom bar appear.
 */
type ProfileViewProps = { navigation: Nav; user: FeedUser; own: boolean; parent: boolean };

/**
 * Draws the profile from two sources. The title, the name above the bio and the city come from the
 * local copies that the editor changes; the avatar, bio text, counts, posts and relation are read
 * from the store on each render. Keep the two apart when adding a field, or an edit will show in
 * one place and not in another.
 */
function ProfileView({ navigation, user, own, parent }: ProfileViewProps) {
  const { feedPosts, feedUsers, currentUser, parentChildLinks, connectionRequests, toggleFavorite, createConnectionRequest, logout, showToast } =
    useNolu();
  // Copies taken when the profile first shows; only the editor changes them.
  const initial = useRef({
    name: profileName(user),
    username: user.username,
    city: (typeof user.location === 'string' && user.location) || 'NOLU',
  }).current;
  // These three start from the copies above. `useState` reads its argument on the first render
  // only, so a later store update does not overwrite what has been typed.
  const [name, setName] = useState(initial.name);
  const [username, setUsername] = useState(initial.username);
  const [city, setCity] = useState(initial.city);
  const [tab, setTab] = useState<ProfileTab>('Posts');
  const [editing, setEditing] = useState(false);

  // Gives the two flags behind the contact buttons: `mayMessage` and `pending`. Labels and
  // handlers both read them, so a change in the links or requests updates what a button says and
  // what it does together.
  const relation = profileRelation(currentUser?.id, user.id, own, parentChildLinks, connectionRequests);
  // The posts of this person whichever tab is open. The counts and the Favorite button use this
  // list, while the grid uses `gridPosts`.
  const userPosts = profilePosts(user, feedPosts);
  const gridPosts = tabPosts(tab, own, user, feedPosts);
  // Takes the length of `userPosts` and not of the grid, so switching to Saved or Favorites leaves
  // the counts as they are.
  const counts = profileCounts(user, userPosts.length);
  // The name from the stored record, unlike `name`, which the editor can change. It goes into the
  // chat route and the spoken labels of the contact buttons.
  const label = profileName(user);
  const role = parent ? 'parent' : 'child';
  // Covers a user with no stats at all. A stats object with single values missing is handled where
  // the line is drawn, by `?? 0`.
  const stats = user.stats ?? { tasksCompleted: 0, streak: 0 };

  // Shared by both contact buttons; `type` is stored with the request and also selects the toast.
  // That choice compares the exact text "Message request", so the string here and the one in
  // `openProfileMessage` have to stay equal.
  const sendProfileRequest = async (type = 'Connection') => {
    const ok = await createConnectionRequest({ toUserId: user.id, type, message: connectionMessage(currentUser, user) });
    // The success toast waits for the store's answer. When the result is false, this function
    // shows nothing itself.
    if (ok) showToast(type === 'Message request' ? 'Message request sent.' : 'Connection request sent.');
  };

  // One button with two outcomes: a chat with someone the viewer may message, or else a request to
  // be allowed to. The label on the button follows the same flag. `void` marks the promise as
  // deliberately not awaited.
  const openProfileMessage = () => {
    if (relation.mayMessage) navigation.navigate('ChatDetail', { name: label, userId: user.id, parent });
    else void sendProfileRequest('Message request');
  };

  // Ends the session first and then moves on, so the selection screen opens with no user signed
  // in. `replace` takes this profile off the stack, and the back gesture can't return to it;
  // `navigate` is used when the navigator has no `replace`.
  const returnToAccountSelection = () => {
    logout();
    if (navigation.replace) navigation.replace('RoleSelection');
    else navigation.navigate('RoleSelection');
  };

  // The button can still be pressed while it reads Pending or Connected, so the check happens
  // here. A request goes out only when neither flag is set, which keeps repeated taps from sending
  // a second one once the store lists the first.
  const onConnect = () => {
    if (relation.pending) showToast('Request already pending.');
    else if (relation.mayMessage) showToast('Already connected.');
    else void sendProfileRequest('Connection');
  };

  // Works on a post and not on the person: it takes the first of `userPosts`, whatever tab is
  // open.
  const onFavorite = () => {
    const first = userPosts[0];
    // Indexing an empty list gives undefined, so a profile without posts ends here with a toast
    // and the store is not touched.
    if (!first) {
      showToast('No posts to favorite yet');
      return;
    }
    toggleFavorite(first.id);
    showToast('Favorite updated');
  };

  // `parentMode` is passed along so the detail screen settles on the same variant as this one.
  // Index 0 opens its carousel at the first picture.
  const openPost = (post: FeedPost) =>
    navigation.navigate(parent ? 'ParentPostDetail' : 'ChildPostDetail', { postId: post.id, mediaIndex: 0, parentMode: parent });

  // Filtered before it is cut: with five people in the store, the viewer among them, four
  // suggestions remain. Cutting first could leave three. Other profiles get an empty list, as the
  // section is not drawn for them.
  const suggestions = own ? feedUsers.filter((u) => u.username !== user.username).slice(0, 4) : [];
  // Someone else's profile offers Posts alone, so `tab` keeps its starting value there and Saved
  // and Favorites stay with the owner.
  const tabs: readonly ProfileTab[] = own ? PROFILE_TABS : ['Posts'];
  // The raw username is the fallback for when formatting leaves nothing to show.
  const title = formatDisplayName(username) || username;

  // The assistant button and the bottom bar belong to the viewer's own profile; another person's
  // page is left by its back arrow. The editor is mounted in both cases, but the button that opens
  // it exists on the own profile only. It is handed the local values and their setters, so what it
  // changes shows in the title and bio straight away.
  const footer = (
    <>
      {own ? (
        <>
          <AIFab role={role} />
          <BottomNav items={[]} active={parent ? 'My World' : 'Feed'} role={role} navigation={navigation} />
        </>
      ) : null}
      <EditProfileModal
        visible={editing}
        name={name}
        username={username}
        city={city}
        onName={setName}
        onUsername={setUsername}
        onCity={setCity}
        onClose={() => setEditing(false)}
        onSave={() => {
          setEditing(false);
          showToast('Profile saved');
        }}
      />
    </>
  );

  // Sections run from the top bar to the grid, and those marked with `own` drop out for other
  // people. The empty view at the end is 90 high on the own profile, where the bottom bar and the
  // floating button take up space, and 24 elsewhere. Grid items are wrapped in `Entrance` with
  // their index, while `openPost` receives the post itself.
  return (
    <AppScreen pad={false} footer={footer}>
      <View style={styles.topBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back from profile" onPress={() => navigation.goBack()} style={styles.topButton}>
          <PremiumIcon name="arrow-back" size={22} color={colors.text} />
        </Pressable>
        <View style={styles.topTitle}>
          <Text style={styles.topTitleText} numberOfLines={1}>
            {title}
          </Text>
          {user.verified ? <PremiumIcon name="checkmark-circle" size={16} color="#1DA1F2" /> : null}
        </View>
        <IconButton icon="ellipsis-horizontal" accessibilityLabel="Profile options" onPress={() => showToast('Profile options opened')} />
      </View>

      <View style={styles.hero}>
        <UserAvatar user={user as unknown as UserCardLike} avatar={user.avatar} size={86} />
        <View style={styles.counts}>
          {counts.map((count) => (
            <View key={count.label} style={styles.count}>
              <Text style={styles.countValue}>{count.value}</Text>
              <Text style={styles.countLabel}>{count.label}</Text>
            </View>
          ))}
        </View>
      </View>

      <View style={styles.bio}>
        <Text style={styles.bioName}>{name}</Text>
        {user.bio ? <Text style={styles.bioText}>{user.bio}</Text> : null}
        <Text style={styles.bioLine}>{`${city} • ${stats.tasksCompleted ?? 0} tasks done • ${stats.streak ?? 0} day streak`}</Text>
      </View>

      <View style={styles.actions}>
        {own ? (
          <>
            <ActionButton label="Edit Profile" onPress={() => setEditing(true)} />
            <ActionButton label="Switch Account" onPress={returnToAccountSelection} />
            <ActionButton label="Log Out" onPress={returnToAccountSelection} />
          </>
        ) : (
          <>
            <ActionButton
              label={relation.mayMessage ? 'Message' : 'Request Message'}
              accessibilityLabel={`Message ${label}`}
              filled
              onPress={openProfileMessage}
            />
            <ActionButton
              label={relation.mayMessage ? 'Connected' : relation.pending ? 'Pending' : 'Connect'}
              accessibilityLabel={`Connect with ${label}`}
              onPress={onConnect}
            />
            <ActionButton label="Favorite" accessibilityLabel={`Add ${label} to favorites`} onPress={onFavorite} />
          </>
        )}
      </View>

      {own ? (
        <View style={styles.section}>
          <View style={styles.sectionHead}>
            <Text style={styles.sectionTitle}>Discover people</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="See all people" onPress={() => navigation.navigate('Search')}>
              <Text style={styles.link}>See All</Text>
            </Pressable>
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.suggestions}>
            {suggestions.map((person) => {
              // Worked out once per card, so the visible name and the spoken labels of the card's
              // buttons agree.
              const personName = profileName(person);
              return (
                <View key={person.id || person.username} style={styles.suggestion}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Hide ${personName} suggestion`}
                    onPress={() => undefined}
                    style={styles.suggestionClose}
                  >
                    <PremiumIcon name="close" size={14} color={colors.muted} />
                  </Pressable>
                  <UserAvatar user={person as unknown as UserCardLike} avatar={person.avatar} size={62} />
                  <Text style={styles.suggestionName} numberOfLines={1}>
                    {personName}
                  </Text>
                  <Text style={styles.suggestionLine} numberOfLines={1}>
                    {`${person.stats?.goals ?? 0} goals • ${person.stats?.streak ?? 0} streak`}
                  </Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Follow ${personName}`}
                    onPress={() => showToast(`Followed ${personName}`)}
                    style={styles.follow}
                  >
                    <Text style={styles.followText}>Follow</Text>
                  </Pressable>
                </View>
              );
            })}
          </ScrollView>
        </View>
      ) : null}

      {own ? (
        <View style={styles.shortcuts}>
          {SHORTCUTS.map((tile) => (
            <Pressable
              key={tile.label}
              accessibilityRole="button"
              accessibilityLabel={`Open ${tile.label}`}
              onPress={() => navigation.navigate(parent ? tile.parent : tile.child)}
              style={styles.shortcut}
            >
              <PremiumIcon name={tile.icon} size={22} color={colors.purple} />
              <Text style={styles.shortcutText}>{tile.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}

      <View style={styles.highlights}>
        {[
          { label: 'Tasks', icon: 'checkbox-outline', bg: colors.greenSoft },
          { label: 'Streak', icon: 'flame-outline', bg: colors.redSoft },
          { label: 'Saved', icon: 'bookmark-outline', bg: colors.blueSoft },
        ].map((badge) => (
          <View key={badge.label} style={styles.highlight}>
            <View style={[styles.highlightCircle, { backgroundColor: badge.bg }]}>
              <PremiumIcon name={badge.icon} size={22} color={colors.purple} />
            </View>
            <Text style={styles.highlightText}>{badge.label}</Text>
          </View>
        ))}
      </View>

      <View style={styles.tabs}>
        {tabs.map((tabName) => {
          // Drives both signs of the open tab, the purple icon and the bar beneath it. On another
          // person's profile the single tab is the selected one.
          const selected = tab === tabName;
          return (
            <PressScale
              key={tabName}
              accessibilityLabel={`Profile ${tabName}`}
              onPress={() => setTab(tabName)}
              style={styles.tab}
            >
              <PremiumIcon name={TAB_ICONS[tabName]} size={22} color={selected ? colors.purple : colors.muted} />
              {selected ? <View style={styles.tabBar} /> : null}
            </PressScale>
          );
        })}
      </View>

      {gridPosts.length === 0 ? (
        <View style={styles.emptyGrid}>
          <PremiumIcon name="grid-outline" size={28} color={colors.purple} />
          <Text style={styles.emptyTitle}>No posts here yet</Text>
          <Text style={styles.emptyText}>{own ? 'Saved and favorite posts will appear here.' : 'This friend has no visible posts in this tab.'}</Text>
        </View>
      ) : (
        <View style={styles.grid}>
          {gridPosts.map((post, index) => (
            <Entrance key={post.id} index={index} style={styles.tileWrap}>
              <PostTile post={post} onPress={() => openPost(post)} />
            </Entrance>
          ))}
        </View>
      )}
      <View style={{ height: own ? 90 : 24 }} />
    </AppScreen>
  );
}

/**
 * One button of the action row. The visible label is short and cut to one line, so
 * `accessibilityLabel` can say more, such as "Connect with Ava" for a button that reads Connect;
 * without it the visible label is spoken. `filled` turns the background purple and the text white,
 * and both have to change together to stay readable.
 */
function ActionButton({ label, onPress, filled = false, accessibilityLabel }: { label: string; onPress: () => void; filled?: boolean; accessibilityLabel?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      style={[styles.action, filled && { backgroundColor: colors.purple }]}
    >
      <Text style={[styles.actionText, filled && { color: '#FFFFFF' }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * One square of the grid. A video or reel gets the play badge before the number of pictures is
 * looked at, so a reel with three pictures shows play and not the stack icon. An ordinary post
 * gets the stack icon from two pictures up. A post without a picture shows a document icon and no
 * badge.
 */
function PostTile({ post, onPress }: { post: FeedPost; onPress: () => void }) {
  const picture = postPicture(post);
  // Guards the spoken label: without the check, a post lacking a caption would be announced with
  // the word "undefined".
  const caption = typeof post.caption === 'string' ? post.caption : '';
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Open profile post ${caption}`} onPress={onPress} style={styles.tile}>
      {picture ? (
        <>
          <MediaImage uri={picture} style={StyleSheet.absoluteFill} resizeMode="cover" />
          {post.type === 'video' || post.type === 'reel' ? (
            <View style={styles.tileBadge}>
              <PremiumIcon name="play" size={18} color="#FFFFFF" />
            </View>
          ) : pictureCount(post) > 1 ? (
            <View style={styles.tileBadge}>
              <PremiumIcon name="copy-outline" size={17} color="#FFFFFF" />
            </View>
          ) : null}
        </>
      ) : (
        <View style={styles.tileEmpty}>
          <PremiumIcon name="document-text-outline" size={22} color={colors.muted} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The grid gets its three columns from `tileWrap`: 33.333% three times is just under the full
 * width, while rounding up to 33.34% would exceed it and push the third tile to the next row.
 * `aspectRatio` makes the tiles square, and the padding of 1 on each leaves a gap of 2 between
 * neighbours. `highlightCircle` is round because its radius of 29 is half its side of 58, so
 * resize both together.
 */
const styles = StyleSheet.create({
  missingTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
  missingText: { fontSize: 13, color: colors.muted, marginTop: 4 },
  topBar: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  topButton: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
  topTitle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  topTitleText: { fontSize: 17, fontWeight: '700', color: colors.text, flexShrink: 1 },
  hero: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 6, gap: 14 },
  counts: { flex: 1, flexDirection: 'row', justifyContent: 'space-around' },
  count: { alignItems: 'center' },
  countValue: { fontSize: 17, fontWeight: '800', color: colors.text },
  countLabel: { fontSize: 12, color: colors.muted, marginTop: 2 },
  bio: { paddingHorizontal: 16, paddingTop: 10 },
  bioName: { fontSize: 15, fontWeight: '700', color: colors.text },
  bioText: { fontSize: 13, color: colors.text, marginTop: 2 },
  bioLine: { fontSize: 12, color: colors.muted, marginTop: 3 },
  actions: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingTop: 12 },
  action: { flex: 1, height: 36, borderRadius: 10, backgroundColor: '#EFEFF4', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  actionText: { fontSize: 13, fontWeight: '700', color: colors.text },
  section: { paddingTop: 16 },
  sectionHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16 },
  sectionTitle: { fontSize: 15, fontWeight: '700', color: colors.text },
  link: { fontSize: 13, fontWeight: '700', color: colors.purple },
  suggestions: { paddingHorizontal: 16, paddingVertical: 10, gap: 10 },
  suggestion: {
    width: 136,
    alignItems: 'center',
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: '#FFFFFF',
  },
  suggestionClose: { position: 'absolute', top: 6, right: 6, padding: 4 },
  suggestionName: { fontSize: 13, fontWeight: '700', color: colors.text, marginTop: 6 },
  suggestionLine: { fontSize: 11, color: colors.muted, marginTop: 2 },
  follow: { marginTop: 8, alignSelf: 'stretch', height: 30, borderRadius: 8, backgroundColor: colors.purple, alignItems: 'center', justifyContent: 'center' },
  followText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  shortcuts: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingTop: 8 },
  shortcut: { flex: 1, height: 64, borderRadius: 14, backgroundColor: colors.purpleSoft, alignItems: 'center', justifyContent: 'center', gap: 4 },
  shortcutText: { fontSize: 12, fontWeight: '700', color: colors.text },
  highlights: { flexDirection: 'row', gap: 18, paddingHorizontal: 16, paddingTop: 16 },
  highlight: { alignItems: 'center' },
  highlightCircle: { width: 58, height: 58, borderRadius: 29, alignItems: 'center', justifyContent: 'center' },
  highlightText: { fontSize: 11, color: colors.text, marginTop: 4 },
  tabs: { flexDirection: 'row', marginTop: 16, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5EA' },
  tab: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  tabBar: { position: 'absolute', bottom: 0, width: 36, height: 2, borderRadius: 1, backgroundColor: colors.purple },
  emptyGrid: { alignItems: 'center', paddingVertical: 28, gap: 6, paddingHorizontal: 24 },
  emptyTitle: { fontSize: 15, fontWeight: '700', color: colors.text },
  emptyText: { fontSize: 13, color: colors.muted, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tileWrap: { width: '33.333%', aspectRatio: 1, padding: 1 },
  tile: { flex: 1, backgroundColor: '#EEE', overflow: 'hidden' },
  tileBadge: { position: 'absolute', top: 6, right: 6 },
  tileEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F1F1F4' },
});
