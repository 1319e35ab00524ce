/** Result codes of the IM port. 0 is success; the app acts on 6206, 6208, 20006 and 51012 by number. */
export const ImCode = {
  SUCCESS: 0,
  /** The service could not be reached, or the connection dropped while waiting. */
  NO_CONNECTION: 6010,
  /** No answer in time. */
  TIMEOUT: 6012,
  /** The call needs a logged-in account. */
  NOT_LOGGED_IN: 6014,
  INVALID_PARAMETERS: 6017,
  MESSAGE_NOT_FOUND: 6021,
  /** Not the sender (recall, content change) or not a party of the message. */
  PERMISSION_DENIED: 6022,
  /** A picture, voice or video source could not be read. */
  FILE_UNREADABLE: 6023,
  /** The service answered something that is not the expected record. */
  BAD_REPLY: 6024,
  /** The signature is wrong or has expired: the app signs the user out. */
  USER_SIG_EXPIRED: 6206,
  /** The account was signed in elsewhere: the app signs the user out. */
  KICKED_OFF: 6208,
  NOT_GROUP_MEMBER: 10007,
  GROUP_NOT_FOUND: 10010,
  RECEIVER_NOT_FOUND: 20003,
  /** The service keeps at most 50 pinned conversations per account. */
  PIN_LIMIT: 51012,
} as const
