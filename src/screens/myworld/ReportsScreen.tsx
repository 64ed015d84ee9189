/*
 * Lists four reports for the signed-in role, each row opening the screen that holds the full
 * figures. The store's progress, money and tasks are boiled down to three figures, which
 * reportLinks places into the parent's or the child's rows. The button below opens a sheet with
 * fixed lines for the same role; whether that sheet is open is the only state kept here.
 */
import React, { useState } from 'react';
import { AppScreen, Card, ListRow, PrimaryButton, StatusBarMock } from '../../components';
import { totals, useNolu } from '../../state/provider';
import { colors } from '../../theme/tokens';
import { BackTitle, InfoModal, RoleFooter, type HubScreenProps } from './HubParts';
import { completionRate, moneyReportLine } from './myWorldRules';

/**
 * Runs in the same order as the parent's rows in reportLinks, as CHILD_READY does for the child's.
 * A report added to one of those lists needs its line here too for the sheet to match.
 */
const PARENT_READY = [
  'Monthly Progress Report ready',
  'Money Report ready',
  'Task Completion Report ready',
  'Feed Activity Report ready',
] as const;
const CHILD_READY = ['My Progress Report ready', 'My Money Report ready', 'My Task Report ready', 'My Feed Activity ready'] as const;

/**
 * The route is both the press target and the row's React key, so two rows in one list must not
 * share a route.
 */
type ReportLink = { icon: string; title: string; subtitle: string; route: string };

/** The parent's family reports, or the child's own, each opening the screen it sums up. */
function reportLinks(parent: boolean, figures: { overall: number; moneyLine: string; completion: number }): readonly ReportLink[] {
  // Worked out before the choice of list because both first rows use it; 62 becomes "62% overall".
  const overall = `${figures.overall}% overall`;
  return parent
    ? [
        { icon: 'bar-chart-outline', title: 'Monthly Progress Report', subtitle: overall, route: 'ParentProgressDashboard' },
        { icon: 'wallet-outline', title: 'Money Report', subtitle: figures.moneyLine, route: 'ParentMoneyDashboard' },
        {
          icon: 'checkmark-circle-outline',
          title: 'Task Completion Report',
          subtitle: `${figures.completion}% tasks completed`,
          route: 'TaskCompletionReport',
        },
        { icon: 'phone-portrait-outline', title: 'Feed Activity Report', subtitle: 'Posts, reels, stories', route: 'ParentFeed' },
      ]
    : [
        { icon: 'bar-chart-outline', title: 'My Progress Report', subtitle: overall, route: 'ChildProgressHome' },
        { icon: 'wallet-outline', title: 'My Money Report', subtitle: figures.moneyLine, route: 'ChildMoneyHome' },
        { icon: 'checkmark-circle-outline', title: 'My Task Report', subtitle: 'Today’s tasks and proof history', route: 'ChildTasksHome' },
        { icon: 'phone-portrait-outline', title: 'My Feed Activity', subtitle: 'Likes, comments, stories', route: 'ChildActivity' },
      ];
}

export function ReportsScreen({ navigation }: HubScreenProps) {
  const { role, tasks, progress, money } = useNolu();
  const [readyOpen, setReadyOpen] = useState(false);
  // True for "parent" alone, so an admin gets the child's rows, button and sheet. The way back is
  // decided apart from this flag and sends an admin to ParentMyWorld.
  const parent = role === 'parent';
  // Joins a figure read straight from the money record, the task earnings, with one derived by
  // totals, the available sum. Both roles show the same line.
  const moneyLine = moneyReportLine(money.taskEarnings, totals(money).available);
  // The completion rate is worked out only for a parent. The 0 passed otherwise is never shown,
  // because the child's rows do not read it.
  const links = reportLinks(parent, { overall: progress.overall, moneyLine, completion: parent ? completionRate(tasks) : 0 });

  return (
    <AppScreen footer={<RoleFooter navigation={navigation} active="Reports" />}>
      <StatusBarMock />
      <BackTitle title="Reports" navigation={navigation} home={parent || role === 'admin' ? 'ParentMyWorld' : 'ChildMyWorld'} />
      <Card>
        {links.map((link) => (
          <ListRow
            key={link.route}
            icon={link.icon}
            title={link.title}
            subtitle={link.subtitle}
            value="View"
            onPress={() => navigation.navigate(link.route)}
          />
        ))}
      </Card>
      <PrimaryButton
        label={parent ? 'Download Report' : 'Export My Summary'}
        role={parent ? 'parent' : 'child'}
        onPress={() => setReadyOpen(true)}
      />
      <InfoModal
        visible={readyOpen}
        title={parent ? 'Monthly Report Generated' : 'My Summary Generated'}
        icon="document-text-outline"
        color={parent ? colors.green : colors.purple}
        lines={parent ? PARENT_READY : CHILD_READY}
        onClose={() => setReadyOpen(false)}
      />
    </AppScreen>
  );
}

export default ReportsScreen;
