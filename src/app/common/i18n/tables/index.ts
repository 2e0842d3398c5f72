import type { TranslationTable } from '../types';
import { commonWordsTable, homeTabsTable, loadStatesTable } from './common';
import { networkBannersTable } from './networkBanners';
import { uiKitPickersTable } from './uiKitPickers';
import { uiKitViewsTable } from './uiKitViews';
import { homeShellTable } from './homeShell';
import { homeWidgetSetupTable } from './homeWidget';
import * as account from './account';
import * as passport from './passport';
import { deviceApplicationTable, qrResultTable, qrScannerTable } from './scan';
import { messagesTabTable } from './messagesTab';
import { chatScreenTexts, messageKindTexts } from './chatScreen';
import { chatCardTexts } from './chatCards';
import { controlTable, deviceMembersTable } from './control';
import { placeholderTitlesTable } from './placeholders';
import { calendarViewsTable } from './calendarViews';
import { groupMembersTable } from './groupMembers';
import { groupCreateTable } from './groupCreate';
import { departmentChooserTable } from './departmentChooser';
import { chatInputTable } from './chatInput';
import { forwardingTable } from './forwarding';
import { myGroupsTable } from './myGroups';
import { privateSettingsTable } from './privateSettings';
import { groupSettingsTable } from './groupSettings';
import { historySearchTable } from './historySearch';
import { chatFilesTable, complaintsTable } from './chatFiles';
import * as enterpriseManage from './enterpriseManage';
import { enterpriseApplicationTable, enterpriseCreateTable, enterpriseJoinTable } from './enterpriseJoin';
import { callBannerTable, callScreenTable } from './calls';
import { conferenceRoomTable } from './conferenceRoom';
import { conferenceDetailTable, conferenceStartTable } from './conference';
import { castToScreenTable } from './castToScreen';
import { pictureTemplatesTable } from './pictureTemplates';
import * as contacts from './contacts';
import { memberInvitesTable } from './memberInvites';
import { conferenceBookingTable, conferenceMembersTable } from './conferenceBooking';
import { energyStatisticsTable } from './energyStatistics';
import { schedulesTable } from './schedules';
import { energyStrategiesTable, timedShutdownListTable, timedShutdownTable } from './timedShutdown';
import * as workspace from './workspace';
import { meetingRoomsTable } from './meetingRooms';
import { roomDeviceSettingsTable } from './roomDeviceSettings';

/**
 * The translation tables by their merge index: a later table wins for a key that two share. A feature
 * adds its table with one line here, under its index.
 */
export const translationTables: Readonly<Record<number, TranslationTable>> = {
  0: commonWordsTable,
  1: loadStatesTable,
  2: homeTabsTable,
  3: passport.signInTable,
  4: account.meTable,
  5: account.accountSwitchTable,
  6: account.profileTable,
  7: account.accountSecurityTable,
  8: account.securityCentreTable,
  10: qrScannerTable,
  11: account.qrCardsTable,
  // The department chooser's; before the group creation table, whose "添加成员" titles its screen.
  12: departmentChooserTable,
  14: chatScreenTexts,
  15: chatInputTable,
  16: forwardingTable,
  17: myGroupsTable,
  18: groupCreateTable,
  19: groupMembersTable,
  20: groupSettingsTable,
  // The scan result views; the index list of the tables gives them no row of their own.
  // The messages tab and the history search share this place; the search's entries come second.
  22: { en_US: { ...messagesTabTable.en_US, ...historySearchTable.en_US } },
  // The chat's file previews and the complaints: texts the index list keeps in the core's tables.
  23: chatFilesTable,
  24: contacts.sharedPlace(privateSettingsTable, contacts.userProfileCardTable),
  // The complaints, then the conference booking's texts, which the index list places here too.
  25: contacts.sharedPlace(complaintsTable, conferenceBookingTable),
  // The one-to-one call screens, then the incoming banner's texts.
  26: callScreenTable,
  // The incoming banner's place is the in-meeting screen's as well; the room's entries come second.
  27: { en_US: { ...callBannerTable.en_US, ...conferenceRoomTable.en_US } },
  // The conference screens.
  28: conferenceStartTable,
  // The conference detail, then the participants list, which the index list places here too.
  29: contacts.sharedPlace(conferenceDetailTable, conferenceMembersTable),
  30: contacts.sharedPlace(qrResultTable, contacts.friendRequestsTable),
  31: contacts.sharedPlace(deviceApplicationTable, contacts.externalContactsTable),
  32: contacts.addContactTable,
  33: contacts.contactsTable,
  36: timedShutdownTable,
  37: timedShutdownListTable,
  39: workspace.workspaceTasksTable,
  40: account.passwordAndMobileTable,
  41: account.cancellationNoticeTable,
  42: passport.enterpriseChoiceTable,
  43: enterpriseApplicationTable,
  44: enterpriseJoinTable,
  46: workspace.taskApprovalsTable,
  47: enterpriseCreateTable,
  49: enterpriseManage.departmentAddTable,
  50: enterpriseManage.enterpriseDetailTable,
  52: memberInvitesTable,
  53: enterpriseManage.rolePermissionTable,
  54: enterpriseManage.roleListTable,
  55: messageKindTexts,
  // The chat's cards; after the chat screen, whose 拒绝 and 接受 they share.
  56: chatCardTexts,
  58: workspace.ticketNoticesTable,
  59: workspace.ticketCreationTable,
  60: workspace.ticketListTable,
  61: workspace.ticketKindsTable,
  64: passport.passwordResetTable,
  65: passport.registrationTable,
  67: account.aboutTable,
  71: networkBannersTable,
  72: account.helpTable,
  73: account.feedbackTable,
  76: workspace.taskCentreTable,
  77: workspace.ticketDetailsTable,
  // The home shell's prompts; the index list of the tables has no row for them, so they come last.
  78: homeShellTable,
  // The home-screen widget set-up's texts.
  79: homeWidgetSetupTable,
  // The control tab and its screens, then a device's members.
  80: controlTable,
  81: deviceMembersTable,
  // The cast of a chat file to a screen.
  82: castToScreenTable,
  // The picture-template list and editors.
  86: pictureTemplatesTable,
  // The first half of the UI kit; no row of the index list holds its texts either.
  89: uiKitViewsTable,
  // The second half of the UI kit; no row of the index list holds its texts either.
  90: uiKitPickersTable,
  // The pages still to be built; it holds only titles no other table words, so its place is free.
  91: placeholderTitlesTable,
  // The calendar page and its views; after the placeholder titles, so its words win.
  92: calendarViewsTable,
  // The energy statistics page; after the kit's pickers, whose 日 and 月 stay unworded there.
  93: energyStatisticsTable,
  // The schedule page, its save and its sub-pages.
  94: schedulesTable,
  // The strategy index and editors: texts the index list gives no table.
  95: energyStrategiesTable,
  // The meeting-room booking page and its sheets.
  96: meetingRoomsTable,
  // The room devices' page of a schedule.
  97: roomDeviceSettingsTable,
};
