/*
 * Shows the account, the linked children, the action history and a log-out button, with three rows
 * that open an information sheet. One piece of state names the open sheet; SHEETS turns that name
 * into the title, icon, colour and lines given to a single InfoModal. The account rows come from
 * the store, with fallback wording for blank fields. Logging out ends the session in the store and
 * then moves to the role selection.
 */
import React, { useState } from 'react';
import { AppScreen, Card, ListRow, PrimaryButton, StatusBarMock } from '../../components';
import { useNolu } from '../../state/provider';
import { colors } from '../../theme/tokens';
import { BackTitle, InfoModal, RoleFooter, type HubScreenProps } from './HubParts';
import { filledText, linkedChildrenCount } from './myWorldRules';

/**
 * These names are the keys of SHEETS and the values the rows pass to setSheet. The Record type
 * ties them together: a name added here without an entry there does not compile.
 */
type SheetName = 'notifications' | 'privacy' | 'sync';

const SHEETS: Readonly<Record<SheetName, { title: string; icon: string; color: string; lines: readonly string[] }>> = {
  notifications: {
    title: 'Notification Settings',
    icon: 'notifications-outline',
    color: colors.blue,
    lines: ['Task review alerts enabled', 'Goal reminders enabled', 'Feed activity alerts enabled', 'Quiet hours: 9 PM - 6 AM'],
  },
  privacy: {
    title: 'Privacy Settings',
    icon: 'lock-closed-outline',
    color: colors.purple,
    lines: [
      'Submitted photos auto-delete after review',
      'Gallery upload disabled for task proof',
      'Child role cannot open parent dashboards',
      'AI safety checks enabled',
    ],
  },
  sync: {
    title: 'Data Sync Check',
    icon: 'refresh-outline',
    color: colors.green,
    lines: [
      'Backend session is connected',
      'Action history is synced for this account',
      'Server data is consistent',
      'No missing route targets detected',
    ],
  },
};

export function SettingsScreen({ navigation }: HubScreenProps) {
  const { currentUser, role, selectedChild, parentChildLinks, auditLog, logout } = useNolu();
  // A single name or null, in place of one flag per sheet, means two sheets can never be open at
  // once.
  const [sheet, setSheet] = useState<SheetName | null>(null);
  // Reads the first entry as the latest, so it relies on the store keeping the log newest first.
  // On an empty log this is undefined, and the row then says "No actions yet" and "Empty".
  const newest = auditLog[0];
  // Null while no sheet is open. InfoModal stays mounted and its props are required, which is why
  // each one below has a fallback for that case.
  const shown = sheet ? SHEETS[sheet] : null;

  // Calls logout first and changes screen second. With replace, Settings leaves the stack, so
  // going back from the role selection does not return to it. A navigator without replace still
  // gets there through navigate.
  const logOut = () => {
    logout();
    if (navigation.replace) navigation.replace('RoleSelection');
    else navigation.navigate('RoleSelection');
  };

  // The way home tests for "child" alone, so every other role, an admin among them, falls back to
  // ParentMyWorld. In the account row, the "||" puts in the default wording whenever filledText
  // gives an empty result, and the optional chaining lets the screen render while there is no
  // current user, as may happen once logout has run.
  return (
    <AppScreen footer={<RoleFooter navigation={navigation} active="Profile" />}>
      <StatusBarMock />
      <BackTitle title="Settings" navigation={navigation} home={role === 'child' ? 'ChildMyWorld' : 'ParentMyWorld'} />
      <Card>
        <ListRow
          icon="person-outline"
          title={filledText(currentUser?.displayName) || 'NOLU Account'}
          subtitle={filledText(currentUser?.email) || 'Signed in'}
          value={filledText(currentUser?.role) || 'user'}
        />
        <ListRow
          icon="people-outline"
          title="Linked children"
          subtitle={selectedChild}
          value={String(linkedChildrenCount(parentChildLinks, currentUser?.id))}
        />
        <ListRow
          icon="notifications-outline"
          title="Notification settings"
          subtitle="Alerts, task reviews, reports"
          value="Manage"
          onPress={() => setSheet('notifications')}
        />
        <ListRow
          icon="lock-closed-outline"
          title="Privacy settings"
          subtitle="Photo deletion, safety controls"
          value="Manage"
          onPress={() => setSheet('privacy')}
        />
      </Card>
      <Card>
        <ListRow
          icon="shield-checkmark-outline"
          title="Data storage"
          subtitle="Backend session cache loaded"
          value="Ready"
          valueColor={colors.green}
        />
        <ListRow
          icon="clipboard-outline"
          title="Action history"
          subtitle={newest ? newest.label : 'No actions yet'}
          value={newest ? 'Saved' : 'Empty'}
        />
        <ListRow
          icon="refresh-outline"
          title="Data sync check"
          subtitle="Verify backend account records"
          value="Check"
          onPress={() => setSheet('sync')}
        />
      </Card>
      <PrimaryButton label="Log out" role="child" outline onPress={logOut} />
      <InfoModal
        visible={!!shown}
        title={shown?.title ?? ''}
        icon={shown?.icon ?? 'close'}
        color={shown?.color ?? colors.purple}
        lines={shown?.lines ?? []}
        onClose={() => setSheet(null)}
      />
    </AppScreen>
  );
}

export default SettingsScreen;
