// The lines the start-up steps log. What they show the user comes from the text table, in the
// language of the run.

export const LOG_LINES = {
  notificationOpened: 'Received a notification',
  facebookConnected: 'Facebook connect successful',
  facebookFailed: 'err',
  facebookOff: 'Facebook activation skipped: no Facebook app id is set',
  quickActionCall: '3D Touch call tracked.',
  callFailed: 'Failed to call number',
} as const;
